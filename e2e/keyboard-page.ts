// A user with a keyboard alone: where the focus is, and Tab until it reaches a control.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** What the focused element is, as a screen reader names it. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A scroller the browser lets the keyboard reach is not a control.
    const control =
      element !== null &&
      (element.hasAttribute('role') || ['BUTTON', 'INPUT', 'TEXTAREA'].includes(element.tagName));
    if (!element || !control) return '';
    const labelled = element.getAttribute('aria-labelledby');
    const byLabel = labelled ? document.getElementById(labelled)?.textContent : undefined;
    const input = element as HTMLInputElement;
    return (
      element.getAttribute('aria-label') ??
      byLabel ??
      input.labels?.[0]?.textContent?.replace(/\s*\*$/, '') ??
      element.textContent ??
      ''
    ).trim();
  });
}

/** The focused element's tag and text: "H1 单词表", "BODY" when the focus is nowhere. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'BODY';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.tagName} ${name.trim()}`;
  });
}

/** Presses Tab until the focus is on a control named `name`; fails after a full round. */
export async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no control named ${String(name)} is reachable with Tab`);
}

/** The names of the controls Tab reaches, one round from the focused one. */
export async function tabRound(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    names.push(await focused(page));
  }
  return names;
}

/**
 * A plain full page holds the keyboard and is all that assistive technology meets: its
 * heading, the page's name, has the focus, and Tab and Shift+Tab leave it there.
 */
export async function plainPageHolds(
  page: Page,
  role: 'alert' | 'status',
  text: string,
): Promise<void> {
  await expect.poll(() => focusedElement(page)).toBe(`H1 ${text}`);
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusedElement(page)).toBe(`H1 ${text}`);
  }
  expect(await page.locator('body').ariaSnapshot()).toBe(
    `- ${role} "${text}":\n  - heading "${text}" [level=1]`,
  );
}
