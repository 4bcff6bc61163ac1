/*
 * Checks how sheets travel through the clipboard: importing export text, turning down unusable
 * text, sharing by copying, and keeping imported words across a reload. A test puts text on the
 * clipboard, imports it through the creation page and then reads the cards or the clipboard. Each
 * browser is given clipboard access and loses its share function first, so sharing has to take the
 * copying path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import {
  cardTitled,
  chooseMoreAction,
  expectTitles,
  homeReady,
  openCreatePage,
  openHome,
  putOnClipboard,
  readClipboard,
  snackBar,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  await grantClipboard(browser);
  // This browser offers no share sheet, as most desktop browsers.
  await browser.context.addInitScript(() => {
    // The function is inherited from the prototype, so deleting it on `navigator` itself would
    // change nothing. An init script runs before the page's own scripts on each load, reloads
    // included.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});
afterEach(() => browser.close());

/**
 * Builds the export text from titles alone: the word "apple" gets the definition "apple的释义". The
 * sharing test uses it for both the input and the expected result.
 */
const exportOf = (...sheets: { title: string; words: string[] }[]) =>
  JSON.stringify({
    word_sheets: sheets.map((sheet) => ({
      title: sheet.title,
      words: sheet.words.map((title) => ({ title, definitions: `${title}的释义` })),
    })),
  });

async function importFromClipboard(page: Parameters<typeof openCreatePage>[0]): Promise<void> {
  await openCreatePage(page);
  // A title typed first is ignored.
  await page.getByLabel('单词表标题').fill('ignored');
  await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
}

describe('sheets and the clipboard', () => {
  it('imports two sheets from the clipboard', async () => {
    const page = await openHome(browser);
    await putOnClipboard(
      page,
      exportOf({ title: 'one', words: ['apple', 'pear'] }, { title: 'two', words: [] }),
    );
    await importFromClipboard(page);
    await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
    // Exactly these two, so the title typed before the import made no sheet. They keep the order
    // of the export.
    await expectTitles(page, ['one', 'two']);
    expect(await cardTitled(page, 'one').getByTestId('sheet-sample').innerText()).toBe(
      'apple, pear',
    );
  });

  it.each([
    ['an empty clipboard', '', '剪贴板没有内容'],
    ['text that is not an export', 'hello', '剪贴板内容不正确'],
  ])('tells of %s and creates nothing', async (_what, text, message) => {
    const page = await openHome(browser);
    await putOnClipboard(page, text);
    await importFromClipboard(page);
    await snackBar(page).filter({ hasText: message }).waitFor();
    expect(await page.getByTestId('word-sheet-empty-hint').isVisible()).toBe(true);
  });

  it('shares a sheet without a share sheet by copying its export text', async () => {
    const page = await openHome(browser);
    await putOnClipboard(page, exportOf({ title: 'shared', words: ['word'] }));
    await importFromClipboard(page);
    await cardTitled(page, 'shared').waitFor();
    // The clipboard still holds the imported text, which equals the expected export. Without
    // emptying it, the last check would pass even if nothing had been copied.
    await putOnClipboard(page, '');

    await chooseMoreAction(page, 'shared', '分享');
    const hint = page.getByRole('dialog').filter({ hasText: '提示' });
    await hint.getByText('让好友复制这段文字，即可以在创建单词表时导入单词表').waitFor();
    await hint.getByRole('button', { name: '知道了' }).click();
    await snackBar(page).filter({ hasText: '已复制到剪贴板' }).waitFor();
    // Both sides are parsed, so spacing and the order of keys don't matter.
    expect(JSON.parse(await readClipboard(page))).toEqual(
      JSON.parse(exportOf({ title: 'shared', words: ['word'] })),
    );
  });

  it('keeps a sheet with its words across a reload', async () => {
    const page = await openHome(browser);
    // Nine words, one more than the card samples: it shows "a" to "h" and then "...".
    const words = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    await putOnClipboard(page, exportOf({ title: 'nine', words }));
    await importFromClipboard(page);
    const card = cardTitled(page, 'nine');
    await card.waitFor();
    // The locator finds the card anew at each call, so the same function also works after the
    // reload.
    const shown = async () => ({
      statistics: await card.getByTestId('sheet-statistics').innerText(),
      sample: await card.getByTestId('sheet-sample').innerText(),
    });
    const before = await shown();
    expect(before).toEqual({
      statistics: '重点\n0\n完成\n0\n其它\n9\n总数\n9',
      sample: 'a, b, c, d, e, f, g, h ...',
    });

    await page.reload();
    await homeReady(page);
    expect(await shown()).toEqual(before);
  });
});
