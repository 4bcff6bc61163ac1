// A user with a keyboard alone: from the consent to an answered question.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from './axe-check.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { poll, transitionsDone } from './details-page.ts';
import { seedPastFirstStart, snackBar } from './home-page.ts';
import { privacyDialog } from './shell-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  // The clipboard is not needed here: sheet, word and answer are all typed.
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** What the focused element is, as a screen reader names it. */
function focused(page: Page): Promise<string> {
  // The name comes from the first source present: aria-label, the element aria-labelledby points
  // at, the field's first label, then its own text. A required field's trailing asterisk is cut
  // off, so "单词表标题 *" reads as "单词表标题".
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A scroller the browser lets the keyboard reach is not a control.
    const control =
      element !== null &&
      (element.hasAttribute('role') || ['BUTTON', 'INPUT', 'TEXTAREA'].includes(element.tagName));
    // The empty string stands for "no control here", which makes tabTo press on.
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

/** Presses Tab until the focus is on a control named `name`; fails after a full round. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // The focus is looked at before each press, so a control that already has it is found without
  // moving. A string must equal the whole name; a pattern may match part of it. The limit turns an
  // unreachable control into an error instead of an endless loop.
  for (let presses = 0; presses < 60; presses++) {
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no control named ${String(name)} is reachable with Tab`);
}

// One test walks through the whole app, with many waits on the way, hence a limit of two minutes.
describe('with the keyboard alone', { timeout: 120_000 }, () => {
  it('consents, creates a sheet, adds a word and answers a question', async () => {
    const page = await browser.context.newPage();
    // Past the guides, not past the consent.
    await seedPastFirstStart(browser, page, { app: { privacyPolicyConfirmed: false } });
    // seedPastFirstStart writes the given boxes after its own values, so the false for the consent
    // replaces the true it stored first.
    await page.goto(browser.baseUrl + '/');
    await privacyDialog(page).waitFor();
    expect(await axeViolations(page)).toEqual([]);

    // The policy text has to hold the focus for End to scroll it, and the agree button becomes
    // enabled once the end is reached.
    await tabTo(page, '隐私政策全文');
    await page.keyboard.press('End');
    const agree = privacyDialog(page).getByRole('button', { name: '同意' });
    // A disabled button is skipped by Tab, so the search for it may start only after this.
    await poll(() => agree.isEnabled()).toBe(true);
    await tabTo(page, '同意');
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-empty-hint').waitFor();

    await tabTo(page, '创建单词表');
    await page.keyboard.press('Enter');
    // Typed keys go to whatever has the focus. Typing before the field has taken it would lose the
    // first characters.
    await poll(() => focused(page)).toBe('单词表标题');
    await page.keyboard.type('键盘');
    await page.keyboard.press('Enter');
    await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
    await transitionsDone(page);

    // A pattern, because the card's control may be named by more than the sheet's title.
    await tabTo(page, /键盘/);
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-details-page').waitFor();
    await transitionsDone(page);

    await tabTo(page, '添加单词');
    await page.keyboard.press('Enter');
    await poll(() => focused(page)).toBe('单词');
    // An English word: the phone keyboard neither capitalises nor corrects it.
    expect(
      await page.evaluate(() => {
        const field = document.activeElement!;
        return ['autocapitalize', 'autocorrect', 'spellcheck', 'enterkeyhint'].map((name) =>
          field.getAttribute(name),
        );
      }),
    ).toEqual(['none', 'off', 'false', 'next']);
    await page.keyboard.type('kiwi');
    // The keyboard's "next" key moves on to the definitions.
    await page.keyboard.press('Enter');
    await poll(() => focused(page)).toBe('释义');
    await page.keyboard.type('猕猴桃');
    await page.keyboard.press('Enter');
    // The dialog must be gone before Tab is used again, so that the search runs over the details
    // page behind it.
    await page.getByTestId('word-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('word-card').filter({ hasText: 'kiwi' }).waitFor();
    await transitionsDone(page);

    await tabTo(page, '开始学习');
    await page.keyboard.press('Enter');
    await poll(() => focused(page)).toBe('输入答案');
    await page.keyboard.type('kiwi');
    await page.keyboard.press('Enter');
    // The result element is matched by its shown state, so its mere presence in the page is not
    // enough.
    await page.locator('[data-testid="learning-result"][data-shown="true"]').waitFor();
  });
});
