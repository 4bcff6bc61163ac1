// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { showPlainPage } from './plain-page.ts';

// The page and its inert marks reach across the whole document, so the body is emptied between
// tests. This does not take off a page's keydown listener; that goes with the removal the tests
// call.
afterEach(() => document.body.replaceChildren());

/** Per element: inert, and hidden from assistive technology. */
const reach = (...elements: HTMLElement[]) =>
  elements.map((element) => [element.inert, element.getAttribute('aria-hidden') === 'true']);

/**
 * Two branches under the body: the container the page goes into, and a sibling beside it, so that
 * the tests cover elements next to the page and outside its container.
 */
function app() {
  const container = document.body.appendChild(document.createElement('div'));
  const content = container.appendChild(document.createElement('button'));
  const portal = document.body.appendChild(document.createElement('div'));
  const control = portal.appendChild(document.createElement('button'));
  return { container, content, portal, control };
}

describe('showPlainPage', () => {
  it('is named by its heading, which takes the focus, and leaves everything else out of reach until removed', () => {
    const { container, content, portal, control } = app();
    // The focus starts outside the container, so finding it on the heading later proves that the
    // page moved it.
    control.focus();
    const remove = showPlainPage(container, { text: '页', testId: 'page', role: 'alert' });
    const page = container.querySelector<HTMLElement>('[role="alert"]')!;
    const heading = page.querySelector('h1')!;
    expect(page.textContent).toBe('页');
    expect(document.getElementById(page.getAttribute('aria-labelledby')!)).toBe(heading);
    expect(document.activeElement).toBe(heading);
    // The container is the page's own ancestor: making it inert would take the page with it, so
    // its other child is marked instead.
    expect(reach(page, container, content, portal)).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, true],
    ]);

    remove();
    expect(page.isConnected).toBe(false);
    expect(reach(container, content, portal)).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('gives back only what it took: what was inert or hidden before stays so', () => {
    const { container, content, portal } = app();
    // One element is only inert and the other only hidden, so the two marks have to be restored
    // separately.
    content.inert = true;
    portal.setAttribute('aria-hidden', 'true');
    showPlainPage(container, { text: '页', testId: 'page', role: 'status' })();
    expect(reach(content, portal)).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it.each([
    ['Tab', false],
    ['Shift+Tab', true],
  ])('keeps %s on the page, from wherever the focus was', (_key, shiftKey) => {
    const { container } = app();
    const remove = showPlainPage(container, { text: '页', testId: 'page', role: 'status' });
    const heading = container.querySelector('h1')!;
    (document.activeElement as HTMLElement).blur();
    // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
    document.body.dispatchEvent(tab);
    expect([tab.defaultPrevented, document.activeElement]).toEqual([true, heading]);

    remove();
    const after = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    document.body.dispatchEvent(after);
    expect(after.defaultPrevented).toBe(false);
  });
});
