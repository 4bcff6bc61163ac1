// The learning screen as a user drives it: sheets made from the clipboard, the start from a
// card, the pages with their answer field, result and status buttons, and the ways out.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { grantClipboard, type TestBrowser } from './browser.ts';
import { cardTitled, openCreatePage, openHome, snackBar } from './home-page.ts';

export interface SheetSpec {
  title: string;
  /** Word titles; each word's definitions are "释义：" and its title. */
  words: string[];
}

export const definitionsOf = (title: string) => `释义：${title}`;
export const titleOfQuestion = (question: string) => question.replace(/^释义：/, '');

/** A home page with the clipboard allowed and `sheets` imported; `boxes` seeds settings boxes. */
export async function openHomeWithSheets(
  browser: TestBrowser,
  sheets: SheetSpec[],
  boxes?: Record<string, Record<string, unknown>>,
): Promise<Page> {
  await grantClipboard(browser);
  const page = await openHome(browser, boxes);
  if (sheets.length === 0) return page;
  const text = JSON.stringify({
    word_sheets: sheets.map((sheet) => ({
      title: sheet.title,
      words: sheet.words.map((title) => ({ title, definitions: definitionsOf(title) })),
    })),
  });
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await openCreatePage(page);
  await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
  await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
  for (const sheet of sheets) await cardTitled(page, sheet.title).waitFor();
  return page;
}

export const learnPage = (page: Page): Locator => page.getByTestId('learn-page');

/** The page in view: the one the page number names. */
export async function currentPageIndex(page: Page): Promise<number> {
  const number = await page.getByTestId('learning-page-number').innerText();
  return Number(number.split('/')[0]) - 1;
}

export function learningPage(page: Page, index: number): Locator {
  return page.locator(`[data-testid="learning-page"][data-index="${index}"]`);
}

/** Presses the card's "开始学习" and waits for the first question. */
export async function startFromCard(page: Page, title: string): Promise<void> {
  await cardTitled(page, title).getByRole('button', { name: '开始学习' }).click();
  await learningReady(page);
}

/** The preparing screen has given way to the first page, answer field focused. */
export async function learningReady(page: Page): Promise<void> {
  await page.getByTestId('learning-screen').waitFor();
  await learningPage(page, 0).getByTestId('learning-question').waitFor();
}

/** The word the page in view asks for. */
export async function currentTitle(page: Page): Promise<string> {
  const index = await currentPageIndex(page);
  return titleOfQuestion(
    await learningPage(page, index).getByTestId('learning-question').innerText(),
  );
}

/** Types into the page in view once its field has the focus, and submits with Enter. */
export async function answerCurrent(page: Page, answer: string): Promise<number> {
  const index = await currentPageIndex(page);
  const field = learningPage(page, index).getByTestId('learning-answer').locator('input');
  await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
  await page.keyboard.type(answer);
  await page.keyboard.press('Enter');
  await learningPage(page, index)
    .locator('[data-testid="learning-result"][data-shown="true"]')
    .waitFor();
  return index;
}

/** "下一题", then waits until the page number names another page (or the same, when none is left). */
export async function nextWord(page: Page): Promise<void> {
  const before = await currentPageIndex(page);
  await page.getByTestId('learning-next').click();
  await expect.poll(() => currentPageIndex(page)).not.toBe(before);
}

export async function progressShares(page: Page): Promise<number[]> {
  const shares = await page.getByTestId('learning-progress').getAttribute('data-shares');
  return (shares ?? '').split(' ').map(Number);
}

export const leaveButton = (page: Page): Locator => page.getByTestId('learning-leave');
export const confirmDialog = (page: Page): Locator =>
  page.getByRole('dialog').filter({ hasText: '结束学习计划?' });

/** A finger dragged sideways across the pager, from `fromX` to `toX`, through the touch events a phone sends. */
export async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= 10; step++) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The pager settles on a page by itself after the finger lifts; a tap lands once it has.
  await expect
    .poll(() =>
      page
        .getByTestId('learning-pager')
        .evaluate(
          (pager) =>
            Math.abs(
              pager.scrollLeft -
                Math.round(pager.scrollLeft / pager.clientWidth) * pager.clientWidth,
            ) < 1,
        ),
    )
    .toBe(true);
}

/** Whether the answer field of page `index` has the focus. */
export function answerFocused(page: Page, index: number): Promise<boolean> {
  return learningPage(page, index)
    .getByTestId('learning-answer')
    .locator('input')
    .evaluate((input) => document.activeElement === input);
}
