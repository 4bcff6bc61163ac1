// A row's list position and the list's notifications as the row hears them, given by
// `VirtualList` to every piece of the row. A row holds nothing but its position: each
// piece reads its own value of the list state there and follows it alone.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useSelector, type ChangeNotifier, type Equality } from '../../platform/notifier/index.ts';
import { RowUpdates } from './row-updates.ts';

interface ListRow {
  readonly index: number;
  readonly updates: RowUpdates;
}

const ListRowContext = createContext<ListRow | null>(null);

/** A list state whose rows are read by position. */
export interface IndexedList extends ChangeNotifier {
  hasIndex(index: number): boolean;
}

/**
 * Places row `index` of `rows`. `onScreen` is false while the list keeps the row built
 * beyond the screen: its pieces then hear the list's changes after the next frame.
 */
export function ListRowScope({
  index,
  onScreen = true,
  rows,
  children,
}: {
  index: number;
  onScreen?: boolean;
  rows: ChangeNotifier;
  children: ReactNode;
}) {
  const [updates] = useState(() => new RowUpdates(rows));
  // Before the row is drawn on screen, so it shows no change late there.
  useLayoutEffect(() => updates.setOnScreen(onScreen), [updates, onScreen]);
  const row = useMemo(() => ({ index, updates }), [index, updates]);
  return <ListRowContext.Provider value={row}>{children}</ListRowContext.Provider>;
}

function useListRow(): ListRow {
  const row = useContext(ListRowContext);
  if (!row) throw new Error('A row piece is drawn outside a list row');
  return row;
}

/** The row's list position now; it moves when a list keyed by content reorders. */
export function useRowIndex(): number {
  return useListRow().index;
}

/**
 * One value of `list` at the row's position, followed as the row hears the list: the
 * piece rerenders only when that value changes. A row whose position has just left a
 * shorter list gets `fallback` until it goes.
 */
export function useRowValue<L extends IndexedList, T>(
  list: L,
  select: (list: L, index: number) => T,
  fallback: T,
  equals?: Equality<T>,
): T {
  const { index, updates } = useListRow();
  return useSelector(
    updates,
    () => (list.hasIndex(index) ? select(list, index) : fallback),
    equals,
  );
}
