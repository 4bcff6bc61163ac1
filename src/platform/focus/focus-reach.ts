// What the keyboard can reach: controls Tab stops at, and whether the focus is anywhere useful.
const controls =
  'button, [href], input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable="true"]';

/** The controls under `root` that Tab reaches, in document order. */
export function tabbableIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(controls)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      shown(element),
  );
}

function shown(element: Element): boolean {
  // A document without checkVisibility (a test's) shows everything.
  return (
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ visibilityProperty: true })
  );
}

/**
 * Whether the focus is nowhere the user can go on from: on the body, on an element gone from
 * the document, or inside something inert.
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  return active.closest('[inert]') !== null;
}

/** Whether `element` can take the focus now. */
export function canFocus(element: Element | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    shown(element)
  );
}
