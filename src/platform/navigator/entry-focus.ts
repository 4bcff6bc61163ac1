import { canFocus, tabbableIn } from '../focus/index.ts';

/**
 * Gives the focus to what an entry opens with: a page's heading, else its first control, else
 * the entry itself.
 */
export function focusEntry(element: HTMLElement, page: boolean): void {
  const heading = page ? element.querySelector<HTMLElement>('h1') : null;
  const target = (heading && canFocus(heading) ? heading : undefined) ?? tabbableIn(element)[0];
  if (target) {
    // A heading is reached by the program alone, never by Tab.
    if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    target.focus({ preventScroll: true });
    return;
  }
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
