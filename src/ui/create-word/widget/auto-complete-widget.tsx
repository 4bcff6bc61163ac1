// The suggestion popup under the title field and its dismissing layer. Both are
// overlay entries, drawn above the dialog: the popup sits with its top centre at
// the field's bottom centre, 60 in from the left and 20 from the right, lifted
// by 12 so that it overlaps the field's lower edge.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useSelector } from '../../../platform/notifier/index.ts';
import { useOverlay } from '../../../platform/overlay/index.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import type { SuggestionController } from '../bloc/suggestion-controller.ts';
import type { WordSuggestionBloc } from '../bloc/word-suggestion-bloc.ts';
import { optionId, pickSuggestion } from './suggestion-options.ts';
import { highlightTitle, type HighlightedTitle } from './suggestion-text.ts';

const fadeMs = 120;

interface Placement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

/** Where the popup goes for the anchor's current place on screen. */
function placementOf(anchor: HTMLElement): Placement {
  const rect = anchor.getBoundingClientRect();
  const screenWidth = document.documentElement.clientWidth;
  const centre = rect.left + rect.width / 2;
  return {
    top: rect.bottom - 12,
    left: centre - screenWidth / 2 + 60,
    width: Math.max(0, screenWidth - 80),
  };
}

/**
 * Follows the anchor while `active`: scrolling, resizing and the field growing move the popup.
 * Only the first placement is measured at once; after that the last one stands until the
 * observer's first call, in the frame that draws the popup, finds it moved.
 */
function usePlacement(anchor: RefObject<HTMLElement | null>, active: boolean) {
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = anchor.current;
    if (!active || !element) return;
    // The same place again (the observer's first call, a scroll of something else) redraws nothing.
    const update = () =>
      setPlacement((previous) => {
        const next = placementOf(element);
        return previous?.top === next.top &&
          previous.left === next.left &&
          previous.width === next.width
          ? previous
          : next;
      });
    if (!placed.current) update();
    placed.current = true;
    // Drawn in the frame whose layout moved the field, not one frame later.
    const observer = new ResizeObserver(() => flushSync(update));
    observer.observe(element);
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [anchor, active]);
  return placement;
}

// The rows' text styles, given once to the list instead of to each row's text: the
// theme's subtitle style, kept as stored, and the typed part in the primary colour.
const listSx = {
  '& .suggestion-title': { typography: 'subtitle1', m: 0, ...verbatimText },
  '& .suggestion-match': { color: 'primary.main' },
} as const;

// At least 24 px high, the least a finger can hit.
const rowSx = { minHeight: 24 } as const;

// Keeps the focus in the title field, so the popup is still there for the click.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

const samePartsOf = (a: HighlightedTitle, b: HighlightedTitle) =>
  a.before === b.before && a.match === b.match && a.after === b.after;

/** A row's text: the title at `index`, lower-cased, with the typed part in the primary colour. */
function SuggestionRowText({ bloc, index }: { bloc: WordSuggestionBloc; index: number }) {
  const parts = useSelector(bloc, (b) => highlightTitle(b.getTitle(index), b.keyword), samePartsOf);
  return (
    <span className="suggestion-title">
      {parts.before}
      {parts.match && (
        <span className="suggestion-match" data-testid="suggestion-match">
          {parts.match}
        </span>
      )}
      {parts.after}
    </span>
  );
}

/**
 * One row, an option of the list, marked while the keyboard points at it. Its button stays
 * while the list keeps its length; only its text follows the list.
 */
const SuggestionRow = memo(function SuggestionRow({
  bloc,
  controller,
  listboxId,
  index,
  onPick,
}: {
  bloc: WordSuggestionBloc;
  controller: SuggestionController;
  listboxId: string;
  index: number;
  onPick: (title: string) => void;
}) {
  const active = useSelector(controller, (c) => c.activeIndex === index);
  const pick = useCallback(
    () => pickSuggestion(bloc, controller, index, onPick),
    [bloc, controller, index, onPick],
  );
  return (
    <ListItemButton
      dense
      sx={rowSx}
      role="option"
      id={optionId(listboxId, index)}
      aria-selected={active}
      selected={active}
      // The title field keeps the focus and points at the row.
      tabIndex={-1}
      data-testid="word-suggestion"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={pick}
    >
      <SuggestionRowText bloc={bloc} index={index} />
    </ListItemButton>
  );
});

/** The list of suggestions, each the lower-cased title with the typed part in the primary colour. */
export const SuggestionWidget = memo(function SuggestionWidget({
  bloc,
  controller,
  listboxId,
  onPick,
}: {
  bloc: WordSuggestionBloc;
  controller: SuggestionController;
  listboxId: string;
  onPick: (title: string) => void;
}) {
  const count = useSelector(bloc, (b) => b.wordSuggestionCount);
  return (
    <Paper elevation={4} data-testid="word-suggestions">
      <List
        component="div"
        role="listbox"
        id={listboxId}
        aria-label="建议"
        dense
        disablePadding
        sx={listSx}
      >
        {Array.from({ length: count }, (_, index) => (
          <SuggestionRow
            key={index}
            bloc={bloc}
            controller={controller}
            listboxId={listboxId}
            index={index}
            onPick={onPick}
          />
        ))}
      </List>
    </Paper>
  );
});

interface PopupProps {
  anchor: RefObject<HTMLElement | null>;
  controller: SuggestionController;
  bloc: WordSuggestionBloc;
  listboxId: string;
  onPick: (title: string) => void;
  popupElement: { current: HTMLElement | null };
}

/**
 * A fade of `node` from `from` to `to` that starts now. It is timed from the last frame, so it
 * is running when the next frame is drawn (a fade that has not begun yet costs the page a frame
 * more), and it holds `from` until now: the next frame draws its start.
 */
function fadeOf(node: HTMLElement, from: number, to: number, easing: string): Animation {
  const lastFrame = Number(document.timeline.currentTime ?? performance.now());
  const held = Math.min(Math.max(0, performance.now() - lastFrame), fadeMs);
  const duration = held + fadeMs;
  const fade = node.animate(
    [
      { opacity: from, offset: 0 },
      { opacity: from, offset: held / duration, easing },
      { opacity: to, offset: 1 },
    ],
    { duration },
  );
  fade.startTime = lastFrame;
  return fade;
}

/**
 * Occupies nothing on screen while hidden; cross-fades in and out. The layer stays
 * mounted, invisible and inert, so that showing it changes its style only.
 */
export function AutoCompleteWidget({
  anchor,
  controller,
  bloc,
  listboxId,
  onPick,
  popupElement,
}: PopupProps) {
  const shown = useSelector(controller, (c) => c.isShown);
  // Follows the field from the showing until the fading out has ended.
  const [following, setFollowing] = useState(shown);
  if (shown && !following) setFollowing(true);
  const placement = usePlacement(anchor, following);
  const visible = shown && placement !== undefined;
  const element = useRef<HTMLDivElement | null>(null);
  const keepElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      popupElement.current = node;
    },
    [popupElement],
  );
  // The fade's start is given rather than left to the compositor, whose answer would
  // hold the page's next tasks for a frame.
  const fade = useRef<Animation | null>(null);
  const drawn = useRef(visible);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || drawn.current === visible) return;
    drawn.current = visible;
    // A fade turned back midway goes on from where it was.
    const running = fade.current?.playState === 'running';
    const from = running ? Number(getComputedStyle(node).opacity) : visible ? 0 : 1;
    fade.current?.cancel();
    const next = fadeOf(node, from, visible ? 1 : 0, visible ? 'ease-in' : 'ease-out');
    if (!visible) next.onfinish = () => setFollowing(false);
    fade.current = next;
  }, [visible]);
  useEffect(() => () => fade.current?.cancel(), []);
  return (
    <div
      ref={keepElement}
      inert={!visible}
      style={{
        position: 'fixed',
        top: placement?.top ?? 0,
        left: placement?.left ?? 0,
        width: placement?.width ?? 0,
        opacity: visible ? 1 : 0,
        visibility: following ? 'visible' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <SuggestionWidget bloc={bloc} controller={controller} listboxId={listboxId} onPick={onPick} />
    </div>
  );
}

/**
 * While the popup shows, any pointer-down outside it hides it, and the touch goes on to
 * whatever it landed on.
 */
export function BarrierWidget({
  controller,
  popupElement,
}: {
  controller: SuggestionController;
  popupElement: { current: HTMLElement | null };
}) {
  const shown = useSelector(controller, (c) => c.isShown);
  useEffect(() => {
    if (!shown) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node && popupElement.current?.contains(target)) return;
      controller.hide();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [shown, controller, popupElement]);
  return null;
}

/** Places the barrier and the popup for the title field `anchor` while the dialog is mounted. */
export function useSuggestionPopup({
  anchor,
  controller,
  bloc,
  listboxId,
  onPick,
}: Omit<PopupProps, 'popupElement'>): void {
  const overlay = useOverlay();
  const latestPick = useRef(onPick);
  useEffect(() => {
    latestPick.current = onPick;
  });
  useEffect(() => {
    const popupElement: { current: HTMLElement | null } = { current: null };
    const pick = (title: string) => latestPick.current(title);
    const barrier = overlay.insert(() => (
      <BarrierWidget controller={controller} popupElement={popupElement} />
    ));
    const popup = overlay.insert(() => (
      <AutoCompleteWidget
        anchor={anchor}
        controller={controller}
        bloc={bloc}
        listboxId={listboxId}
        onPick={pick}
        popupElement={popupElement}
      />
    ));
    // A new list leaves no row pointed at.
    const clearActive = () => controller.clearActive();
    bloc.addListener(clearActive);
    return () => {
      bloc.removeListener(clearActive);
      popup.remove();
      barrier.remove();
    };
  }, [overlay, anchor, controller, bloc, listboxId]);
}
