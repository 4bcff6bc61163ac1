/*
 * Takes one sheet's words through deletion in bulk and singly, a move to another sheet and an
 * addition, then checks how few rows a long list keeps in the document. Each test runs in its own
 * browser, imports its sheets through openHomeWithSheets and enters one with openSheet, which
 * returns only when the list has its first result. From there it taps, waits for transitions to
 * end and polls the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  details,
  expectRowTitles,
  longPress,
  numberedWords,
  openHomeWithSheets,
  openSheet,
  openWordActions,
  rows,
  rowTitled,
  transitionsDone,
  poll,
} from './details-page.ts';
import { cardTitled } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/**
 * The text of a home card's statistics as innerText gives it, label and number on separate lines.
 * Important and finished are fixed at 0, since imported words that nobody marked count as other.
 */
const statistics = (counts: { other: number; total: number }) =>
  `重点\n0\n完成\n0\n其它\n${counts.other}\n总数\n${counts.total}`;

describe('words of a sheet', () => {
  it('deletes six selected words after a confirmation that folds the titles past five', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(7) }]);
    await openSheet(page, 's');
    // The long press both starts multi-select and selects w5, so the five taps below bring the
    // count to six and leave w6 out. They run from the bottom row up, which is the order the
    // dialog is expected to list.
    await longPress(page, rowTitled(page, 'w5'));
    for (const title of ['w4', 'w3', 'w2', 'w1', 'w0']) await rowTitled(page, title).click();
    await poll(() => page.getByTestId('selection-title').textContent()).toBe('已选择 6 项');

    await page.getByTestId('delete-selected').click();
    // A locator looks the dialog up anew at each use, so this one also serves the two later
    // openings.
    const dialog = page.getByRole('dialog').filter({ hasText: '以下单词将被删除' });
    await dialog.waitFor();
    const list = dialog.getByTestId('delete-words-list');
    // Six titles shrink to the first three and an entry that unfolds the rest.
    expect(await list.innerText()).toBe('w5\nw4\nw3\n显示更多...');
    await dialog.getByText('显示更多...').click();
    await poll(() => list.innerText()).toBe('w5\nw4\nw3\nw2\nw1\nw0');
    await dialog.getByRole('button', { name: '确认' }).click();

    await expectRowTitles(page, ['w6']);
    await page.getByTestId('selection-title').waitFor({ state: 'detached' });

    // Select-all in a fresh multi-select takes the whole list.
    await longPress(page, rowTitled(page, 'w6'));
    await page.getByTestId('select-all').click();
    await poll(() => page.getByTestId('selection-title').textContent()).toBe('已选择 1 项');
    // A tap beside the dialog dismisses it and keeps multi-select with its selection.
    await page.getByTestId('delete-selected').click();
    await dialog.waitFor();
    await transitionsDone(page);
    // A raw mouse click goes to its coordinates at once, without the checks of a locator's click.
    // The dialog must therefore have finished entering, or the navigator's shield would take the
    // tap.
    await page.mouse.click(8, 600);
    await dialog.waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('selection-title').textContent()).toBe('已选择 1 项');
    await transitionsDone(page);
    await page.getByTestId('delete-selected').click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancel differs from the tap beside the dialog: it ends multi-select too, though w6 stays.
    await page.getByTestId('selection-title').waitFor({ state: 'detached' });
    await expectRowTitles(page, ['w6']);
  });

  it('moves a word to another sheet through the chooser, and both cards count it', async () => {
    // The sizes make both cards end on the same count: 3 − 1 = 2 for "from" and 1 + 1 = 2 for
    // "to".
    const page = await openHomeWithSheets(browser, [
      { title: 'from', words: numberedWords(3) },
      { title: 'to', words: [{ title: 'x' }] },
      { title: 'other', words: [] },
    ]);
    await openSheet(page, 'from');
    const sheet = await openWordActions(page, 'w1');
    await sheet.getByRole('button', { name: '移动到...' }).click();

    const chooser = page.getByTestId('choose-word-sheet');
    await chooser.getByText('移动到...').waitFor();
    // The open sheet is never offered; the others in title order.
    await poll(() => chooser.getByTestId('chooser-list').innerText()).toBe('other\nto');
    await transitionsDone(page);
    await chooser.getByTestId('chooser-search').click();
    await chooser.getByPlaceholder('输入要搜索的单词表').fill('nothing');
    await chooser.getByText('没有符合条件的单词表').waitFor();
    // The search matches inside a title: "t" keeps both "other" and "to", while "to" keeps just
    // the second.
    await chooser.getByPlaceholder('输入要搜索的单词表').fill('t');
    await poll(() => chooser.getByTestId('chooser-list').innerText()).toBe('other\nto');
    await chooser.getByPlaceholder('输入要搜索的单词表').fill('to');
    await poll(() => chooser.getByTestId('chooser-list').innerText()).toBe('to');
    await chooser.getByRole('button', { name: 'to' }).click();
    await chooser.waitFor({ state: 'detached' });

    await expectRowTitles(page, ['w0', 'w2']);
    await transitionsDone(page);
    await details(page).getByTestId('back').click();
    // The home page stays mounted under the details page, so its cards could be read too early;
    // this waits until the details page is really gone.
    await page.getByTestId('word-sheet-details-page').waitFor({ state: 'detached' });
    await expect
      .poll(() => cardTitled(page, 'from').getByTestId('sheet-statistics').innerText())
      .toBe(statistics({ other: 2, total: 2 }));
    await expect
      .poll(() => cardTitled(page, 'to').getByTestId('sheet-statistics').innerText())
      .toBe(statistics({ other: 2, total: 2 }));
  });

  it('deletes one word after its own confirmation; a dismissed one deletes nothing', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    let sheet = await openWordActions(page, 'w0');
    await sheet.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '删除单词' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('要删除单词 w0 ?');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectRowTitles(page, ['w0', 'w1']);

    await transitionsDone(page);
    sheet = await openWordActions(page, 'w0');
    await sheet.getByRole('button', { name: '删除' }).click();
    // The confirming button reads 确定 here, but 确认 in the bulk deletion dialog.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectRowTitles(page, ['w1']);
  });

  it('adds a word through the word dialog', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: [] }]);
    await openSheet(page, 's');
    expect(await page.getByTestId('word-empty-hint').innerText()).toBe('未创建任何单词\n点击创建');
    await details(page).getByTestId('add-word').click();
    const dialog = page.getByTestId('word-dialog');
    await dialog.waitFor();
    await transitionsDone(page);
    // Adding drops the spaces around a title: "  hello " must show up as "hello".
    await dialog.getByLabel('单词').fill('  hello ');
    await dialog.getByLabel('释义').fill('你好');
    await dialog.getByTestId('confirm').click();
    await expectRowTitles(page, ['hello']);
    expect(await rows(page).first().getByTestId('word-definitions').innerText()).toBe('你好');
  });

  it('scrolls a sheet of 2,000 words with fewer than 40 rows in the document', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'long', words: numberedWords(2000) }]);
    await openSheet(page, 'long');
    const list = page.getByTestId('word-list');
    // Gathers titles across scroll positions, because the document holds just a part of the rows
    // at a time.
    const seen = new Set<string>();
    // The cap ends the loop if the foot is never reached; the check for w1999 then fails.
    for (let step = 0; step < 1000; step++) {
      expect(await rows(page).count()).toBeLessThan(40);
      for (const title of await rows(page).getByTestId('word-title').allInnerTexts())
        seen.add(title);
      // One pixel of tolerance, as scrollTop can be fractional while the two heights are rounded.
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (atEnd && seen.has('w1999')) break;
      // Steps of five screens skip rows in between, so the test asserts just the first and last
      // words, not all 2,000.
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 5));
      // The callback of the second frame runs after the first frame has been drawn, which gives
      // the list time to put in rows for the new position.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    expect(seen.has('w0')).toBe(true);
    expect(seen.has('w1999')).toBe(true);
  });

  it('jumps from the top of a 2,000-word sheet to its end and shows the last rows there', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'long', words: numberedWords(2000) }]);
    await openSheet(page, 'long');
    const list = page.getByTestId('word-list');
    await rows(page).first().waitFor();
    // Rows measured on the way may change the height: the jump goes on until it stays at the end.
    await poll(() =>
      list.evaluate(async (element) => {
        element.scrollTop = element.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Reads the height afresh after two frames. If it has grown meanwhile, this gives false
        // and the poll jumps again.
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      }),
    ).toBe(true);
    const titles = await rows(page).getByTestId('word-title').allInnerTexts();
    expect(titles.at(-1)).toBe('w1999');
    expect(titles.length).toBeLessThan(40);
    const [rowBox, listBox] = await Promise.all([
      rowTitled(page, 'w1999').boundingBox(),
      list.boundingBox(),
    ]);
    // The last row must end above the list's foot, not merely be in the document.
    expect(rowBox!.y + rowBox!.height).toBeLessThan(listBox!.y + listBox!.height);
  });

  it('holds three rows past the foot of the screen once shown, ready for a scroll', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 'some', words: numberedWords(30) }]);
    await openSheet(page, 'some');
    const list = page.getByTestId('word-list');
    await rows(page).first().waitFor();
    // Counts rows that start at or below the list's bottom edge; a row cut by that edge is partly
    // visible and doesn't count.
    const below = () =>
      list.evaluate((element) => {
        const foot = element.getBoundingClientRect().bottom;
        return [...element.querySelectorAll('[data-testid="word-card"]')].filter(
          (row) => row.getBoundingClientRect().top >= foot,
        ).length;
      });
    await poll(below).toBe(3);
  });
});
