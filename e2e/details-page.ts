// The details screen of one sheet as a user drives it: its rows, the filter
// sheet, multi-select, a word's action sheet and the sheet chooser.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { grantClipboard, type TestBrowser } from './browser.ts';
import { cardTitled, expectTitles, openCreatePage, openHome, putOnClipboard } from './home-page.ts';
import { titlesTopToBottom } from './list-order.ts';

export interface SheetData {
  title: string;
  words: { title: string; definitions?: string }[];
}

/** Polls `fn` with a time-out that a busy machine does not run out of. */
export function poll<T>(fn: () => T | Promise<T>, options: { timeout?: number } = {}) {
  return expect.poll(fn, { timeout: 10_000, ...options });
}

/** A home page past its first start with `sheets` imported through the clipboard, in their order. */
export async function openHomeWithSheets(
  browser: TestBrowser,
  sheets: SheetData[],
  boxes?: Record<string, Record<string, unknown>>,
): Promise<Page> {
  await grantClipboard(browser);
  const page = await openHome(browser, boxes);
  const text = JSON.stringify({
    word_sheets: sheets.map((sheet) => ({
      title: sheet.title,
      words: sheet.words.map((word) => ({
        title: word.title,
        definitions: word.definitions ?? '',
      })),
    })),
  });
  await putOnClipboard(page, text);
  await openCreatePage(page);
  await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
  // The import inserts from the last sheet to the first: the first comes out newest.
  await expectTitles(
    page,
    sheets.map((sheet) => sheet.title),
  );
  return page;
}

/** Words titled `prefix` 0 … n − 1; the import walks them from the last, so word 0 is the newest. */
export function numberedWords(n: number, prefix = 'w'): SheetData['words'] {
  return Array.from({ length: n }, (_, i) => ({ title: `${prefix}${i}`, definitions: `释义${i}` }));
}

export async function openSheet(page: Page, title: string): Promise<void> {
  await cardTitled(page, title).getByTestId('sheet-open').click();
  await page.getByTestId('word-sheet-details-page').waitFor();
  await poll(() => page.getByTestId('details-title').textContent()).toBe(title);
  await detailsReady(page);
}

/** Waits for the first query result (a row or the empty hint) and the end of the page's entrance. */
export async function detailsReady(page: Page): Promise<void> {
  await page
    .locator('[data-testid="word-card"], [data-testid="word-empty-hint"]')
    .first()
    .waitFor();
  await transitionsDone(page);
}

/** The navigator takes no tap while a page, dialog or sheet comes or goes: wait that out. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.getByTestId('navigator-transition-shield').waitFor({ state: 'detached' });
}

/** The details page; the home page stays mounted under it. */
export const details = (page: Page): Locator => page.getByTestId('word-sheet-details-page');

export const rows = (page: Page): Locator => page.getByTestId('word-list').getByTestId('word-card');

export function rowTitled(page: Page, title: string): Locator {
  return rows(page).filter({
    has: page.getByTestId('word-title').getByText(title, { exact: true }),
  });
}

/** The titles of the rows drawn, top to bottom. */
export function rowTitles(page: Page): Promise<string[]> {
  return titlesTopToBottom(rows(page), 'word-title');
}

export async function expectRowTitles(page: Page, titles: string[]): Promise<void> {
  await poll(() => rowTitles(page)).toEqual(titles);
}

const filterTabs = ['依据', '排序', '过滤', '状态'] as const;

export async function openWordFilterSheet(page: Page): Promise<Locator> {
  await details(page).getByTestId('filter-button').click();
  const sheet = page.getByTestId('panel-bottom-sheet');
  await sheet.waitFor();
  await details(page).getByTestId('close-filter').waitFor();
  await transitionsDone(page);
  return sheet;
}

/** Shows the tab's panel and waits until it has slid into place. */
export async function showWordFilterTab(
  sheet: Locator,
  tab: (typeof filterTabs)[number],
): Promise<Locator> {
  await sheet.getByRole('tab', { name: tab }).click();
  const panel = sheet.locator('[role="tabpanel"]').nth(filterTabs.indexOf(tab));
  await expect
    .poll(async () => {
      const [placed, frame] = await Promise.all([panel.boundingBox(), sheet.boundingBox()]);
      return placed && frame ? Math.abs(placed.x - frame.x) < 1 : false;
    })
    .toBe(true);
  return panel;
}

/** A long press on a row, as a finger resting on it. */
export async function longPress(page: Page, row: Locator): Promise<void> {
  await transitionsDone(page);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.getByTestId('word-title').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('selection-title').waitFor({ timeout: 5000 });
  await page.mouse.up();
}

export async function openWordActions(page: Page, title: string): Promise<Locator> {
  await rowTitled(page, title).getByTestId('more-button').locator('button').click();
  const sheet = page.getByTestId('word-action-sheet');
  await sheet.waitFor();
  return sheet;
}

/** Drags the mask slider's knob from the middle by `dx`, in small steps as a finger would. */
export async function dragMaskKnob(page: Page, dx: number): Promise<void> {
  // The panel slides in from nothing: wait until it stands whole.
  await expect
    .poll(async () => (await page.getByTestId('mask-panel').boundingBox())?.height)
    .toBe(84);
  const slider = page.getByTestId('mask-slider');
  const box = (await slider.boundingBox())!;
  const x = box.x + 100;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** The opacity of the first row's title or definitions, as drawn. */
export function maskedOpacity(
  page: Page,
  part: 'word-title' | 'word-definitions',
): Promise<number> {
  return rows(page)
    .first()
    .getByTestId(part)
    .evaluate((element) => Number(getComputedStyle(element).opacity));
}
