// The home screen as a user drives it: its cards, the add page, the "more"
// sheet of a card and the filter sheet.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { guideValues } from '../src/domain/guide/guide.ts';
import type { TestBrowser } from './browser.ts';
import { titlesTopToBottom } from './list-order.ts';

/**
 * Stores what a first start would have asked and shown: the privacy consent
 * and every guide step as confirmed, so no demo sheet is made and no guide
 * covers the page. Written straight into the settings boxes' databases
 * before the app first loads, from a page of the same origin that is not the app.
 */
export async function seedPastFirstStart(
  browser: TestBrowser,
  page: Page,
  boxes: Record<string, Record<string, unknown>> = {},
): Promise<void> {
  await page.goto(`${browser.baseUrl}/seed.txt`);
  await page.evaluate(
    async ({ more, steps }) => {
      const put = (database: string, entries: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(database);
          request.onupgradeneeded = () => request.result.createObjectStore('entries');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const transaction = db.transaction('entries', 'readwrite');
            for (const [key, value] of Object.entries(entries))
              transaction.objectStore('entries').put(value, key);
            transaction.oncomplete = () => {
              db.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        });
      await put('box:app', { privacyPolicyConfirmed: true });
      await put('box:domain', Object.fromEntries(steps.map((step) => [`Guide.${step}`, true])));
      for (const [box, entries] of Object.entries(more)) await put(`box:${box}`, entries);
    },
    { more: boxes, steps: [...guideValues] },
  );
}

/** A new tab past its first start, on the home page with its list (or its hint) shown. */
export async function openHome(
  browser: TestBrowser,
  boxes?: Record<string, Record<string, unknown>>,
): Promise<Page> {
  const page = await browser.context.newPage();
  await seedPastFirstStart(browser, page, boxes);
  await page.goto(browser.baseUrl + '/');
  await homeReady(page);
  return page;
}

/** Waits for the first query result: a card or the empty hint. */
export async function homeReady(page: Page): Promise<void> {
  await page
    .locator('[data-testid="word-sheet-card"], [data-testid="word-sheet-empty-hint"]')
    .first()
    .waitFor();
}

// Within the list: a guide's copy of a card, drawn over the page, is not one of them.
export const cards = (page: Page): Locator =>
  page.getByTestId('word-sheet-list').getByTestId('word-sheet-card');

export function cardTitled(page: Page, title: string): Locator {
  return cards(page).filter({
    has: page.getByTestId('sheet-title').getByText(title, { exact: true }),
  });
}

/** The titles of the cards drawn, top to bottom. */
export function cardTitles(page: Page): Promise<string[]> {
  return titlesTopToBottom(cards(page), 'sheet-title');
}

export async function expectTitles(page: Page, titles: string[]): Promise<void> {
  await expect.poll(() => cardTitles(page), { timeout: 5000 }).toEqual(titles);
}

export async function openCreatePage(page: Page): Promise<void> {
  await page.getByTestId('add-word-sheet').click();
  await page.getByLabel('单词表标题').waitFor();
}

export async function createSheet(page: Page, title: string): Promise<void> {
  await openCreatePage(page);
  await page.getByLabel('单词表标题').fill(title);
  await page.getByTestId('create-dialog-submit').click();
  await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
}

export const snackBar = (page: Page): Locator => page.locator('.MuiSnackbar-root');

export async function chooseMoreAction(
  page: Page,
  title: string,
  action: '删除' | '编辑' | '分享',
): Promise<void> {
  await cardTitled(page, title).getByTestId('more-button').locator('button').click();
  const sheet = page.getByTestId('more-action-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: action }).click();
}

/**
 * Opens the sheet and waits out its entrance, as a user would before tapping in it: a tap the
 * entrance takes is retried by a scroll into view that may swipe the panels on.
 */
export async function openFilterSheet(page: Page): Promise<Locator> {
  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('panel-bottom-sheet');
  await sheet.waitFor();
  await page.getByTestId('navigator-transition-shield').waitFor({ state: 'detached' });
  return sheet;
}

const filterTabs = ['依据', '排序', '过滤'] as const;

/** Shows the tab's panel and waits until it has slid into place, as a user would before tapping in it. */
export async function showFilterTab(
  sheet: Locator,
  tab: (typeof filterTabs)[number],
): Promise<void> {
  await sheet.getByRole('tab', { name: tab }).click();
  const panel = sheet.locator('[role="tabpanel"]').nth(filterTabs.indexOf(tab));
  await expect
    .poll(async () => {
      const [placed, frame] = await Promise.all([panel.boundingBox(), sheet.boundingBox()]);
      return placed && frame ? Math.abs(placed.x - frame.x) < 1 : false;
    })
    .toBe(true);
}

/** Through the app bar's close button, which stands in for the menu button while the sheet shows. */
export async function closeFilterSheet(page: Page): Promise<void> {
  await page.getByTestId('close-filter').click();
  await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('open-drawer').waitFor();
}

/** Puts `text` on the clipboard, as another app would; needs the clipboard permissions. */
export async function putOnClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

export async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Waits until the side drawer has slid fully in, as a user sees it before tapping beside it. */
export async function drawerSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const paper = document.querySelector('[data-testid="word-sheet-drawer"] .MuiDrawer-paper');
    return paper !== null && getComputedStyle(paper).transform === 'none';
  });
}
