export { Box } from './box';
export { LazyBox } from './lazy-box';
export { BoxClosedError } from './box-closed-error';
export type { BoxEvent } from './box-event';
export { openBox, openedBox, openLazyBox, closeAllBoxes } from './open-box';
