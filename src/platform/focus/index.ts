export { canFocus, focusLost, tabbableIn } from './focus-reach.ts';
export { cycleTab, focusFirst, inertOthers } from './modal-focus.ts';
