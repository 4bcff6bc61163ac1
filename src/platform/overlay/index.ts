export { Overlay } from './overlay.ts';
export type { OverlayEntry, OverlayEntryHandle } from './overlay.ts';
export { OverlayHost, useOverlay } from './overlay-host.tsx';
export type { OverlayHostProps } from './overlay-host.tsx';
