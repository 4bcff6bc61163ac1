// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showPlainPage } from './plain-page.ts';

const hidden = (element: HTMLElement) => [element.inert, element.getAttribute('aria-hidden')];

describe('showPlainPage', () => {
  it('leaves everything else out of reach while shown, and gives back only what it took', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const app = container.appendChild(document.createElement('div'));
    const asleep = container.appendChild(document.createElement('div'));
    asleep.inert = true;
    const portal = document.body.appendChild(document.createElement('div'));
    const remove = showPlainPage(container, { text: '页', testId: 'page', role: 'alert' });
    const page = container.querySelector<HTMLElement>('[role="alert"]')!;
    expect(page.textContent).toBe('页');
    expect([page, container, app, portal, asleep].map(hidden)).toEqual([
      [false, null],
      [false, null],
      [true, 'true'],
      [true, 'true'],
      [true, null],
    ]);
    remove();
    expect(container.contains(page)).toBe(false);
    expect([app, portal, asleep].map(hidden)).toEqual([
      [false, null],
      [false, null],
      [true, null],
    ]);
  });
});
