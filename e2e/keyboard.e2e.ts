// A user with a keyboard alone: from the consent to an answered question and back, the focus
// landing on each new page and going back to the opener of what closes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from './axe-check.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { poll, transitionsDone } from './details-page.ts';
import { seedPastFirstStart, snackBar } from './home-page.ts';
import { focused, focusedElement, tabTo } from './keyboard-page.ts';
import { answerFocused } from './learning-page.ts';
import { privacyDialog } from './shell-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  // The clipboard is not needed here: sheet, word and answer are all typed.
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('with the keyboard alone', { timeout: 120_000 }, () => {
  it('consents, creates a sheet, adds a word and answers a question', async () => {
    const page = await browser.context.newPage();
    // Past the guides, not past the consent.
    await seedPastFirstStart(browser, page, { app: { privacyPolicyConfirmed: false } });
    await page.goto(browser.baseUrl + '/');
    await privacyDialog(page).waitFor();
    expect(await axeViolations(page)).toEqual([]);

    await tabTo(page, '隐私政策全文');
    await page.keyboard.press('End');
    const agree = privacyDialog(page).getByRole('button', { name: '同意' });
    await poll(() => agree.isEnabled()).toBe(true);
    await tabTo(page, '同意');
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-empty-hint').waitFor();
    // The closed consent gives the focus to the page under it.
    await poll(() => focusedElement(page)).toBe('H1 单词表');

    await tabTo(page, '创建单词表');
    await page.keyboard.press('Enter');
    await poll(() => focused(page)).toBe('单词表标题');
    await page.keyboard.type('键盘');
    await page.keyboard.press('Enter');
    await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
    await transitionsDone(page);
    await poll(() => focused(page)).toBe('创建单词表');

    await tabTo(page, /键盘/);
    await page.keyboard.press('Enter');
    await page.getByTestId('word-sheet-details-page').waitFor();
    await transitionsDone(page);
    await poll(() => focusedElement(page)).toBe('H1 键盘');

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
    await page.getByTestId('word-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('word-card').filter({ hasText: 'kiwi' }).waitFor();
    await transitionsDone(page);
    // Saved with 确定 (Enter): back on the button that opened the dialog.
    await poll(() => focused(page)).toBe('添加单词');

    await tabTo(page, '开始学习');
    await page.keyboard.press('Enter');
    await poll(() => answerFocused(page, 0)).toBe(true);
    await page.keyboard.type('kiwi');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="learning-result"][data-shown="true"]').waitFor();
    // The answered field, now read-only, keeps the focus.
    await poll(() => focused(page)).toBe('输入答案');
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).readOnly)).toBe(
      true,
    );

    // The status buttons say whether they are on; Space and Enter turn them.
    const done = page.getByTestId('learning-status-deleted');
    await tabTo(page, '完成');
    expect(await done.evaluate((button) => document.activeElement === button)).toBe(true);
    // A right answer has made the word done.
    await poll(() => done.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Space');
    await poll(() => done.getAttribute('aria-pressed')).toBe('false');
    await page.keyboard.press('Enter');
    await poll(() => done.getAttribute('aria-pressed')).toBe('true');
    await tabTo(page, '重点');
    await page.keyboard.press('Enter');
    await poll(() =>
      page.getByTestId('learning-status-important').getAttribute('aria-pressed'),
    ).toBe('true');

    // Leaving: back on the details page, on the button that started the learning.
    await tabTo(page, '完成学习');
    await page.keyboard.press('Enter');
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await poll(() => focused(page)).toBe('开始学习');
  });
});
