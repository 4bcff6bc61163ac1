// A full page of one plain text, in plain DOM: it shows whether or not React, the theme or the
// storage work.
import { cycleTab, inertOthers } from '../platform/focus/index.ts';

/**
 * Shows `text` over everything in `container` as the page's heading, which names the page and
 * takes the focus; while it shows, everything else in the document is inert and hidden from
 * assistive technology, and Tab stays on the page. Returns its removal.
 */
export function showPlainPage(
  container: HTMLElement,
  options: { text: string; testId: string; role: 'status' | 'alert' },
): () => void {
  const page = document.createElement('div');
  page.dataset['testid'] = options.testId;
  page.setAttribute('role', options.role);
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    background: '#fafafa',
    color: 'rgba(0, 0, 0, 0.87)',
    font: '400 16px/1.5 Roboto, "Noto Sans CJK SC", "PingFang SC", sans-serif',
    overflowWrap: 'anywhere',
  } satisfies Partial<CSSStyleDeclaration>);
  const heading = document.createElement('h1');
  heading.id = `${options.testId}-heading`;
  heading.tabIndex = -1;
  Object.assign(heading.style, {
    margin: '0',
    font: 'inherit',
    outline: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  heading.textContent = options.text;
  page.setAttribute('aria-labelledby', heading.id);
  page.append(heading);
  container.append(page);
  const restore = inertOthers(page);
  // The page has no control of its own: Tab, from wherever the focus was, lands on its heading.
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    cycleTab(page, event);
    if (!page.contains(document.activeElement)) heading.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', keepFocus, true);
  heading.focus({ preventScroll: true });
  return () => {
    document.removeEventListener('keydown', keepFocus, true);
    restore();
    page.remove();
  };
}
