// The scrolling shell of a long list: only the rows on screen (and a few beyond) are
// built, each measured once drawn so rows of any height stand where they belong, and a
// blank row after the last keeps the page's floating controls off it. Each row is given
// its position (`useRowIndex`, `useRowValue`); a row built beyond the screen hears the
// list's changes after the next frame.
import { useVirtualizer } from '@tanstack/react-virtual';
import { afterNextFrame } from '../../platform/frame/index.ts';
import type { ChangeNotifier } from '../../platform/notifier/index.ts';
import { useEffect, useState, type Key, type ReactNode, type RefObject } from 'react';
import { ListRowScope } from './list-row.tsx';

export interface VirtualListProps {
  /** The rows before the blank one. */
  readonly count: number;
  /** A row's height before it is measured. */
  readonly estimatedRowHeight: number;
  /** The blank row's height. */
  readonly endSpace: number;
  /** The list state the rows show, whose changes they hear. */
  readonly rows: ChangeNotifier;
  readonly renderRow: (index: number) => ReactNode;
  /** Keys the rows by what they show; by position when absent. */
  readonly getItemKey?: (index: number) => Key;
  /** Space left and right of the rows. */
  readonly sidePadding?: number;
  /**
   * The list's height until its element is measured: given it, the first render (even one
   * done ahead, before any layout) builds the rows that height shows.
   */
  readonly initialHeight?: number;
  /** The scrolling element, for the screen's own scroll and size followers. */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  readonly testId: string;
  /**
   * Rows built beyond the screen in the frame that first shows rows, when fewer than the
   * usual: the rest are built in the task after that frame, so the first rows come sooner.
   */
  readonly firstOverscan?: number;
}

/** Rows built beyond each end of the screen, ahead of a scroll. */
const overscan = 3;
/**
 * Rows the virtualizer is first given, and at least the number it is given more when the
 * screen nears their end: it works out every row it is given, on each list change.
 */
const windowStep = 100;

export function VirtualList({
  count,
  estimatedRowHeight,
  endSpace,
  rows,
  renderRow,
  getItemKey,
  sidePadding,
  initialHeight,
  scrollerRef,
  testId,
  firstOverscan,
}: VirtualListProps) {
  const [drawn, setDrawn] = useState(firstOverscan === undefined);
  useEffect(() => {
    if (drawn) return;
    // The next frame draws the first rows; the task after it builds the rest.
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  // The virtualizer is given the first `given` rows and, after them, one item standing for
  // the rows beyond at their estimated height and the blank row: the page scrolls as far as
  // with every row, and none beyond the given ones is worked out before the screen nears it.
  const [limit, setLimit] = useState(windowStep);
  const given = Math.min(count, limit);
  const restHeight = (count - given) * estimatedRowHeight + endSpace;
  const virtualizer = useVirtualizer({
    count: given + 1,
    getScrollElement: () => scrollerRef.current,
    estimateSize: (index) => (index === given ? restHeight : estimatedRowHeight),
    // Keyed by its height, so that a measure of it is never taken for another.
    getItemKey: (index) => (index < given ? (getItemKey?.(index) ?? index) : `rest ${restHeight}`),
    overscan: drawn ? overscan : (firstOverscan ?? overscan),
    ...(initialHeight === undefined ? {} : { initialRect: { width: 0, height: initialHeight } }),
    useFlushSync: false,
  });

  const items = virtualizer.getVirtualItems();
  const rest = items.at(-1);
  if (given < count && rest?.index === given) {
    // The screen (with the rows built beyond it) reaches the rows not given yet: they are
    // given now, in this render, so no frame shows the place of a row not built.
    const screenEnd =
      (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? initialHeight ?? 0);
    const reached = Math.ceil(Math.max(0, screenEnd - rest.start) / estimatedRowHeight) + overscan;
    setLimit(Math.min(count, Math.max(2 * given, given + reached + windowStep)));
  }
  // The rows the screen shows, worked out with the items above; none known yet: all of them.
  const range = virtualizer.range;
  const onScreen = (index: number) =>
    range === null || (index >= range.startIndex && index <= range.endIndex);

  return (
    <div
      ref={scrollerRef}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        ...(sidePadding === undefined
          ? {}
          : { padding: `0 ${sidePadding}px`, boxSizing: 'border-box' as const }),
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {item.index === given ? (
              <div style={{ height: restHeight }} />
            ) : (
              <ListRowScope index={item.index} onScreen={onScreen(item.index)} rows={rows}>
                {renderRow(item.index)}
              </ListRowScope>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
