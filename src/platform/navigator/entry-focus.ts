import { canFocus, tabbableIn } from '../focus/index.ts';

/** What an entry opens with: a page's heading, else its first control. */
function openingElement(element: HTMLElement, page: boolean): HTMLElement | undefined {
  const heading = page ? element.querySelector<HTMLElement>('h1') : null;
  return (heading && canFocus(heading) ? heading : undefined) ?? tabbableIn(element)[0];
}

function focusOnce(target: HTMLElement): void {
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

/**
 * Gives the focus to what an entry opens with: a page's heading, else its first control. An
 * entry with neither yet (its content still loading) holds the focus itself and hands it on
 * once its content has come, unless the focus has moved on by then.
 */
export function focusEntry(element: HTMLElement, page: boolean): void {
  const opening = openingElement(element, page);
  if (opening) {
    focusOnce(opening);
    return;
  }
  focusOnce(element);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== element) {
      observer.disconnect();
      return;
    }
    const arrived = openingElement(element, page);
    if (!arrived) return;
    observer.disconnect();
    focusOnce(arrived);
  });
  observer.observe(element, { childList: true, subtree: true });
  element.addEventListener('blur', () => observer.disconnect(), { once: true });
}
