import { canFocus, tabbableIn } from './focus-reach.ts';

/**
 * Makes everything in the document but `element` inert, and hidden from assistive technology
 * that does not honour inert: each sibling of `element` and of its ancestors that is not inert
 * already. Returns the undoing.
 */
export function inertOthers(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  const hidden: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      if (!sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
      if (!sibling.hasAttribute('aria-hidden')) {
        sibling.setAttribute('aria-hidden', 'true');
        hidden.push(sibling);
      }
    }
    node = parent;
  }
  return () => {
    for (const sibling of made) sibling.inert = false;
    for (const sibling of hidden) sibling.removeAttribute('aria-hidden');
  };
}

/** Keeps Tab and Shift+Tab going round the controls inside `root`. */
export function cycleTab(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = tabbableIn(root);
  event.preventDefault();
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? controls.length - 1
      : at - 1
    : at < 0 || at === controls.length - 1
      ? 0
      : at + 1;
  controls[next]!.focus();
}

/** The first of `candidates` that can take the focus now, focused; false when none can. */
export function focusFirst(candidates: readonly (Element | null | undefined)[]): boolean {
  for (const candidate of candidates) {
    if (candidate && canFocus(candidate)) {
      candidate.focus({ preventScroll: true });
      return true;
    }
  }
  return false;
}
