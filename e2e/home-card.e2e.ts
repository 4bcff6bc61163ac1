/*
 * Exercises the actions on a sheet's card on the home screen: marking it as favourite, retitling
 * it, deleting it, and opening a sheet that has since been deleted. Each test starts a fresh
 * browser, creates its own sheets through the page and judges the outcome mainly by the list of
 * card titles. The order of creation matters, because the newest sheet is listed first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  cardTitled,
  chooseMoreAction,
  createSheet,
  expectTitles,
  openHome,
  snackBar,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('the actions of a card', () => {
  it('moves a sheet marked as favourite to the top, and back when unmarked', async () => {
    const page = await openHome(browser);
    await createSheet(page, 'older');
    await createSheet(page, 'newer');
    await expectTitles(page, ['newer', 'older']);

    const heart = cardTitled(page, 'older').getByTestId('favourite-button');
    expect(await heart.getAttribute('data-favourite')).toBe('false');
    await heart.locator('button').click();
    // The mark outranks the age of a sheet: "older" now stands before "newer".
    await expectTitles(page, ['older', 'newer']);
    expect(
      await cardTitled(page, 'older')
        .getByTestId('favourite-button')
        .getAttribute('data-favourite'),
    ).toBe('true');

    await cardTitled(page, 'older').getByTestId('favourite-button').locator('button').click();
    await expectTitles(page, ['newer', 'older']);
  });

  it('retitles a sheet, the field opening with the whole title selected', async () => {
    const page = await openHome(browser);
    await createSheet(page, 'draft');
    await chooseMoreAction(page, 'draft', '编辑');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('修改draft的标题').waitFor();
    const field = dialog.getByPlaceholder('输入新的标题');
    // Polled because focus and selection may arrive after the dialog's text. The range 0 to 5
    // spans the five letters of "draft".
    await expect
      .poll(() =>
        field.evaluate((input: HTMLInputElement) => [
          document.activeElement === input,
          input.selectionStart,
          input.selectionEnd,
        ]),
      )
      .toEqual([true, 0, 5]);
    // Typing replaces the selected title.
    await page.keyboard.type('final');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectTitles(page, ['final']);

    // Nothing is typed this time, so this shows that cancelling leaves the card and its title
    // alone.
    await chooseMoreAction(page, 'final', '编辑');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expectTitles(page, ['final']);
  });

  it('deletes a sheet only once the deletion is confirmed', async () => {
    const page = await openHome(browser);
    await createSheet(page, 'keep');
    await createSheet(page, 'gone');

    // The first round cancels, and both sheets must remain, "gone" first as the newer one.
    await chooseMoreAction(page, 'gone', '删除');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否删除单词表 gone?').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expectTitles(page, ['gone', 'keep']);

    await chooseMoreAction(page, 'gone', '删除');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectTitles(page, ['keep']);
  });

  it('opens a deleted sheet from the creation snack bar as gone, with nothing to add to it', async () => {
    // The page's read of the sheet fails on the uncaught-error road.
    browser.expectPageError(/WordSheetNotFoundError/);
    const page = await openHome(browser);
    await createSheet(page, 'keep');
    await createSheet(page, 'gone');
    await chooseMoreAction(page, 'gone', '删除');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Waiting for the card to vanish makes sure that the sheet is deleted before it is opened
    // below.
    await expectTitles(page, ['keep']);

    // The snack bar of the creation still offers the sheet.
    await snackBar(page).getByRole('button', { name: '查看' }).click();
    const details = page.getByTestId('word-sheet-details-page');
    await details.getByRole('status').filter({ hasText: '单词表已不存在' }).waitFor();
    // These counts are read once without waiting. They mean something only after the status text
    // has appeared, since a page not yet drawn would have no buttons either.
    expect(await details.getByRole('button', { name: '添加单词' }).count()).toBe(0);
    expect(await details.getByRole('button', { name: '开始学习' }).count()).toBe(0);
  });
});
