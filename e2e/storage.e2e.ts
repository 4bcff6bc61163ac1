/*
 * Checks in a real browser that stored data outlives a reload and that one tab at a time runs the
 * app on it. Each test launches and closes a browser of its own. Within the second test, the order
 * in which tabs open and close decides which of them holds the storage.
 */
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
import { plainPageHolds } from './keyboard-page.ts';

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
    // The page was built anew by the reload, so the pressed state can only come from the stored
    // value.
    expect(await reopened.getByRole('button', { name: '名称' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('gives a second tab the in-use line, lets it write nothing, and starts it once the first has gone', async () => {
    const first = await openHome(browser);

    const second = await browser.open();
    await expect.poll(() => second.locator('#root').innerText()).toBe('应用已在另一个标签页中打开');
    expect(await second.getByTestId('add-word-sheet').count()).toBe(0);
    await plainPageHolds(second, 'status', '应用已在另一个标签页中打开');

    // The line stands in the middle of the screen.
    const box = await second.getByTestId('in-use-elsewhere').evaluate((page) => {
      // A range over the contents measures the text itself; the element's own box could be centred
      // while its text is not.
      const range = document.createRange();
      range.selectNodeContents(page);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    });
    // The centre of a 360 by 640 screen is (180, 320): text 200 wide must start near x = 80.
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(4);
    expect(Math.abs(box.y + box.height / 2 - 320)).toBeLessThan(4);

    // The first tab still owns a working database.
    await createSheet(first, 'a');
    await expectTitles(first, ['a']);

    // Once the first tab has gone, the second starts the app by itself, on the same data.
    await first.close();
    // Nothing touches the second tab here, so this wait times out unless it starts by itself.
    await homeReady(second);
    await expectTitles(second, ['a']);
    expect(await second.getByTestId('in-use-elsewhere').count()).toBe(0);
  });
});
