// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showPlainPage } from './plain-page.ts';

describe('showPlainPage', () => {
  it('leaves what it covers out of reach while shown, and only that', () => {
    const container = document.createElement('div');
    const app = container.appendChild(document.createElement('div'));
    const asleep = container.appendChild(document.createElement('div'));
    asleep.inert = true;
    const remove = showPlainPage(container, { text: '页', testId: 'page', role: 'alert' });
    const page = container.querySelector<HTMLElement>('[role="alert"]')!;
    expect([page.textContent, page.inert, app.inert, asleep.inert]).toEqual([
      '页',
      false,
      true,
      true,
    ]);
    remove();
    expect([container.contains(page), app.inert, asleep.inert]).toEqual([false, false, true]);
  });
});
