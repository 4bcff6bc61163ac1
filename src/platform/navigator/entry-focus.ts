import { canFocus, tabbableIn } from '../focus/index.ts';

/**
 * Gives the focus to what an entry opens with: a page's heading, else its first control, else
 * the entry itself.
 */
export function focusEntry(element: HTMLElement, page: boolean): void {
  const heading = page ? element.querySelector<HTMLElement>('h1') : null;
  const target =
    (heading && canFocus(heading) ? heading : undefined) ?? tabbableIn(element)[0] ?? element;
  if (target.hasAttribute('tabindex') || target.tabIndex >= 0) {
    target.focus({ preventScroll: true });
    return;
  }
  // A heading or the entry is focusable only until the focus leaves it: else a tap on it would
  // take the focus (and a phone's keyboard) from a field.
  target.tabIndex = -1;
  target.addEventListener('blur', () => target.removeAttribute('tabindex'), { once: true });
  target.focus({ preventScroll: true });
}
