import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import {
  memo,
  useCallback,
  useId,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  EntryElementContext,
  EntryTitleIdContext,
  RouteEntryContext,
  useNavigator,
} from './navigator-context.ts';
import type { RouteEntry, RoutePhase } from './route-entry.ts';

export interface EntryViewProps {
  entry: RouteEntry;
  // The entry's state as props, so the memo rerenders an entry only when its own state moves.
  phase: RoutePhase;
  hidden: boolean;
  inert: boolean;
  layer: number;
  duration: number;
}

/**
 * One entry of the stack. Its content is built once per mount; phase changes reach its hooks
 * (useRoutePhase, useRouteAware) through the entry itself, not by building it again.
 */
export const EntryView = memo(function EntryView({
  entry,
  phase,
  hidden,
  inert,
  layer,
  duration,
}: EntryViewProps) {
  const navigator = useNavigator();
  const content = useMemo(() => entry.build(), [entry]);
  const element = useRef<HTMLDivElement>(null);
  const getElement = useCallback(() => element.current, []);
  const titleId = useId();
  const provide = (child: ReactNode) => (
    <RouteEntryContext.Provider value={entry}>
      <EntryElementContext.Provider value={getElement}>
        <EntryTitleIdContext.Provider value={titleId}>{child}</EntryTitleIdContext.Provider>
      </EntryElementContext.Provider>
    </RouteEntryContext.Provider>
  );
  const open = phase !== 'exiting';
  // A tap on the backdrop or Escape is a back request, so the entry's guards still apply; a
  // tap on the backdrop of an entry that is not barrier-dismissible does nothing.
  const onClose = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !entry.barrierDismissible) return;
    if (navigator.current === entry) void navigator.maybePop();
  };

  // Each entry is its own stacking layer: a dialog's z-index then stays inside its layer, and
  // a page pushed over the dialog draws above it.
  const layerStyle: CSSProperties = { position: 'absolute', zIndex: layer };
  // The covered page is hidden with visibility, not display: display:none would drop its
  // scroll position.
  if (hidden) layerStyle.visibility = 'hidden';
  // An entry not on top is out of reach: of the pointer and the keyboard (inert) and, for
  // assistive technology that does not honour inert, of the accessibility tree.
  const common = {
    ref: element,
    inert,
    'aria-hidden': inert || undefined,
    'data-route-phase': phase,
    'data-route-entry': entry.id,
  };

  if (entry.kind === 'page') {
    const page = (
      <div {...common} style={{ ...layerStyle, inset: 0, overflow: 'auto' }}>
        {content}
      </div>
    );
    return provide(
      duration > 0 ? (
        // The initial page mounts settled and is there from the first frame; pushed pages fade in.
        <Fade in={open} appear={phase !== 'settled'} timeout={duration}>
          {page}
        </Fade>
      ) : (
        page
      ),
    );
  }

  if (entry.kind === 'docked-sheet') {
    // Docked along the bottom of the navigator's area, with no backdrop: the page stays usable.
    // Escape in it is a back request, as on a modal sheet.
    const sheet = (
      <div
        {...common}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && !event.defaultPrevented && navigator.current === entry) {
            event.preventDefault();
            void navigator.maybePop();
          }
        }}
        style={{ ...layerStyle, left: 0, right: 0, bottom: 0 }}
      >
        {content}
      </div>
    );
    return provide(
      duration > 0 ? (
        <Slide in={open} appear direction="up" timeout={duration}>
          {sheet}
        </Slide>
      ) : (
        sheet
      ),
    );
  }

  // Dialogs and sheets draw in place, inside their layer, rather than in a portal on the body.
  // Their layer has no size: MUI's modal root is fixed over the viewport by itself. The layer
  // is also the modal's container, so that MUI hides nothing outside it from assistive
  // technology: hiding the entries below is the navigator's, and MUI's one list of open
  // modals would otherwise hide a page pushed above this one when a later modal closes.
  const modalProps = {
    open,
    onClose,
    transitionDuration: duration,
    disablePortal: true,
    container: getElement,
    disableScrollLock: true,
    disableEnforceFocus: inert,
  };
  return provide(
    <div {...common} style={{ ...layerStyle, top: 0, left: 0 }}>
      {entry.kind === 'dialog' ? (
        <Dialog {...modalProps} aria-labelledby={titleId}>
          {content}
        </Dialog>
      ) : (
        <Drawer
          anchor="bottom"
          {...modalProps}
          slotProps={{ paper: { 'aria-labelledby': titleId } }}
        >
          {content}
        </Drawer>
      )}
    </div>,
  );
});
