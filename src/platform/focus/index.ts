export { canFocus, focusLost, tabbableIn } from './focus-reach.ts';
