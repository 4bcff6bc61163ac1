import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../notifier/index.ts';
import { Overlay, type OverlayEntry } from './overlay.ts';

const OverlayContext = createContext<Overlay | null>(null);

// Above MUI's modal layer (1300), so an overlay entry shows over dialogs and sheets too.
const OVERLAY_Z_INDEX = 1350;

export interface OverlayHostProps {
  /** The overlay to draw; one is created for the host when not given. */
  overlay?: Overlay;
  /** What the overlay draws over: the navigator. */
  children?: ReactNode;
}

/**
 * Draws `children` and, above them, the overlay's entries, portalled into one host element.
 * The host element has no size, so it never takes a tap meant for the page under it.
 */
export function OverlayHost({ overlay: given, children }: OverlayHostProps) {
  const [created] = useState(() => (given ? undefined : new Overlay()));
  const overlay = given ?? (created as Overlay);
  const [hostElement, setHostElement] = useState<HTMLDivElement | null>(null);
  useListenable(overlay);

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <div
        ref={setHostElement}
        data-overlay-host=""
        style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, zIndex: OVERLAY_Z_INDEX }}
      />
      {hostElement &&
        createPortal(
          overlay.entries.map((entry) => <OverlayEntryView key={entry.id} entry={entry} />),
          hostElement,
        )}
    </OverlayContext.Provider>
  );
}

// `markNeedsBuild` replaces the entry object, so memoising on it runs a builder again only
// when its entry asks, not whenever the host rerenders.
const OverlayEntryView = memo(function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
});

/** The overlay of the nearest `OverlayHost`. */
export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay needs an OverlayHost above it');
  return overlay;
}
