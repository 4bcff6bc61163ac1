import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  createSheet,
  expectTitles,
  homeReady,
  openFilterSheet,
  openHome,
  closeFilterSheet,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('storage in the browser', () => {
  it('keeps a database row and a box value across a reload', async () => {
    const page = await openHome(browser);
    await createSheet(page, '单词本');
    // The sort key lands in the box "word_sheet_bloc".
    const sheet = await openFilterSheet(page);
    await sheet.getByRole('button', { name: '名称' }).click();
    await closeFilterSheet(page);

    await page.reload();
    await homeReady(page);
    await expectTitles(page, ['单词本']);
    const reopened = await openFilterSheet(page);
    expect(await reopened.getByRole('button', { name: '名称' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('gives a second tab the in-use line and lets it write nothing', async () => {
    const first = await openHome(browser);

    const second = await browser.open();
    await expect.poll(() => second.locator('#root').innerText()).toBe('应用已在另一个标签页中打开');
    expect(await second.getByTestId('add-word-sheet').count()).toBe(0);

    // The first tab still owns a working database.
    await createSheet(first, 'a');
    await expectTitles(first, ['a']);
  });
});
