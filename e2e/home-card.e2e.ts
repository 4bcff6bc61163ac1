/*
 * Drives the cards of the home screen through their actions, and measures how their counts are
 * laid out. Each test starts with a fresh browser, and `openHome` stores the consent and guide
 * steps beforehand, so the list holds just the sheets the test creates through the interface.
 * Results are mostly read as the order of titles on screen with `expectTitles`, which polls and so
 * also serves as the wait for a change to arrive. The test of the counts launches a debug browser
 * of its own, which it has to close itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { poll } from './details-page.ts';
import { launchDebugBrowser, runStoredSql } from './developer-page.ts';
import {
  cardTitled,
  chooseMoreAction,
  createSheet,
  expectTitles,
  homeReady,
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
    // Without favourites the newest sheet stands first, so the order is the reverse of creation.
    await expectTitles(page, ['newer', 'older']);

    // A locator is looked up anew at each use, so it follows the card by its title when the card
    // changes place.
    const heart = cardTitled(page, 'older').getByTestId('favourite-button');
    expect(await heart.getAttribute('data-favourite')).toBe('false');
    await heart.locator('button').click();
    // Waiting for the new order first lets the attribute below be read once, without polling.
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
    // Polled, because focus and selection may settle after the dialog's text shows. The expected
    // end is 5, the length of "draft".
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
    // Had the selection been lost, the typed text would have joined the old title instead of
    // replacing it.
    await expectTitles(page, ['final']);

    await chooseMoreAction(page, 'final', '编辑');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expectTitles(page, ['final']);
  });

  it('deletes a sheet only once the deletion is confirmed', async () => {
    const page = await openHome(browser);
    await createSheet(page, 'keep');
    await createSheet(page, 'gone');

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
    // A sheet that is gone is expected here: no uncaught error.
    const page = await openHome(browser);
    await createSheet(page, 'keep');
    // Created last, so the creation snack bar used below is the one for this sheet and not for
    // "keep".
    await createSheet(page, 'gone');
    await chooseMoreAction(page, 'gone', '删除');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expectTitles(page, ['keep']);

    // The snack bar of the creation still offers the sheet.
    await snackBar(page).getByRole('button', { name: '查看' }).click();
    const details = page.getByTestId('word-sheet-details-page');
    await details.getByRole('status').filter({ hasText: '单词表已不存在' }).waitFor();
    // `count` does not wait, so the status text is awaited first; otherwise zero could come from a
    // page not drawn yet.
    expect(await details.getByRole('button', { name: '添加单词' }).count()).toBe(0);
    expect(await details.getByRole('button', { name: '开始学习' }).count()).toBe(0);
  });
});

describe('the counts of a card', () => {
  it('keep a visible gap between numbers of five digits at the phone width', async () => {
    // The hooks know nothing of this second browser, hence the `finally` that closes it even when
    // a check fails.
    const debug = await launchDebugBrowser();
    try {
      const page = await openHome(debug);
      // Has to be the only sheet, since the insert below takes its sheet id from `word_sheet`
      // without naming a title. There `i` runs from 0 to 29999, and `1 + i % 3` deals the rows out
      // evenly over statuses 1, 2 and 3.
      await createSheet(page, 'big');
      // 10,000 words of each status, written straight into the file.
      await runStoredSql(
        page,
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 29999)
         INSERT INTO word (create_time, title, status, word_sheet_id)
         SELECT 0, 'w' || i, 1 + i % 3, (SELECT id FROM word_sheet) FROM n`,
      );
      // The rows went in behind the app's back, so the page is loaded again to count them.
      await page.reload();
      await homeReady(page);
      const statistics = cardTitled(page, 'big').getByTestId('sheet-statistics');
      // The total shows that the counts have arrived; `homeReady` only promises a card, not its
      // final numbers.
      await poll(() => statistics.innerText()).toContain('30000');
      const row = (await statistics.boundingBox())!;
      // All the boxes are measured in one call, hence in the same layout. They are relative to the
      // viewport, as is `boundingBox`, so the two can be compared.
      const numbers = await statistics.locator('.MuiTypography-h6').evaluateAll((spans) =>
        spans.map((span) => {
          const box = span.getBoundingClientRect();
          return { text: span.textContent, left: box.left, right: box.right };
        }),
      );
      // Also secures the indexes used below: four numbers, with the total last.
      expect(numbers.map((number) => number.text)).toEqual(['10000', '10000', '10000', '30000']);
      expect(numbers[0]!.left).toBeGreaterThanOrEqual(row.x);
      expect(numbers[3]!.right).toBeLessThanOrEqual(row.x + row.width);
      // Measures from the right edge of one number to the left edge of the next: if one ends at
      // 100, the next must start at 108 or later. Overlapping numbers give a negative gap and fail
      // as well.
      for (let i = 1; i < numbers.length; i++)
        expect(numbers[i]!.left - numbers[i - 1]!.right).toBeGreaterThanOrEqual(8);
    } finally {
      await debug.close();
    }
  });
});
