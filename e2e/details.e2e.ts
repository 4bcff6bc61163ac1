/*
 * Checks how the details screen filters, masks, selects and edits words, and in which order back
 * undoes its layers: multi-select, then the filter sheet, then the page. Each test starts a fresh
 * browser, imports its sheet through the clipboard and opens it. Stored values are read or seeded
 * where the screen alone can't show what was saved. Most steps wait for the previous layer to
 * settle or leave the document, because the navigator takes no taps during a transition.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  details,
  dragMaskKnob,
  expectRowTitles,
  longPress,
  maskedOpacity,
  numberedWords,
  openHomeWithSheets,
  openSheet,
  openWordActions,
  openWordFilterSheet,
  rows,
  rowTitled,
  showWordFilterTab,
  transitionsDone,
  poll,
} from './details-page.ts';
import { readBoxValue } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('the details screen', () => {
  it('opens from a card, filters by status and search, and restores the filter on return', async () => {
    // The titles suit the search below: "ap" finds apple and apricot but not banana, and "zz"
    // finds nothing.
    const page = await openHomeWithSheets(browser, [
      { title: 'fruit', words: [{ title: 'apple' }, { title: 'apricot' }, { title: 'banana' }] },
    ]);
    await openSheet(page, 'fruit');
    // Newest first: the import walks the words from the last.
    await expectRowTitles(page, ['apple', 'apricot', 'banana']);
    // With the default filter the clear-filter button is out of reach.
    expect(
      await details(page)
        .getByTestId('clear-filter')
        .evaluate((e) => e.closest('[inert]') !== null),
    ).toBe(true);

    // Mark "apricot" important from its action sheet.
    await rowTitled(page, 'apricot').getByTestId('more-button').locator('button').click();
    await page.getByTestId('word-action-sheet').getByRole('button', { name: '重点' }).click();
    await expect
      .poll(() => rowTitled(page, 'apricot').getByTestId('word-status').getAttribute('data-status'))
      .toBe('important');
    // The action sheet stays open after the mark, since the word is still in the shown list, so it
    // has to be closed by hand.
    await page.keyboard.press('Escape');
    await page.getByTestId('word-action-sheet').waitFor({ state: 'detached' });

    const sheet = await openWordFilterSheet(page);
    const statuses = await showWordFilterTab(sheet, '状态');
    // The status buttons toggle, and at first every status is shown. Switching off 未定义 hides the
    // two unmarked words and leaves apricot; the second tap brings them back.
    await statuses.getByRole('button', { name: '未定义' }).click();
    await expectRowTitles(page, ['apricot']);
    await statuses.getByRole('button', { name: '未定义' }).click();
    await expectRowTitles(page, ['apple', 'apricot', 'banana']);

    const search = await showWordFilterTab(sheet, '过滤');
    await search.getByLabel('搜索').fill('ap');
    await expectRowTitles(page, ['apple', 'apricot']);
    await search.getByLabel('搜索').fill('zz');
    await page.getByTestId('word-empty-hint').filter({ hasText: '未搜索到任何单词' }).waitFor();
    await search.getByLabel('搜索').fill('ap');
    await expectRowTitles(page, ['apple', 'apricot']);
    // Waits until the query has reached storage, not just the list, before leaving the page. The
    // box holds the filter as a JSON string, hence the parse.
    await expect
      .poll(
        async () =>
          JSON.parse(String(await readBoxValue(page, 'word_details', 'key_word_filter_config')))
            .query,
      )
      .toBe('ap');

    // Back closes the sheet first, then leaves the page; the filter comes back with the page.
    await page.goBack();
    await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
    await details(page).getByTestId('back').click();
    await page.getByTestId('word-sheet-page').waitFor();
    await openSheet(page, 'fruit');
    await expectRowTitles(page, ['apple', 'apricot']);
    // The restored query makes the filter differ from the default, so the clear button can now be
    // tapped.
    await details(page).getByTestId('clear-filter').click();
    await expectRowTitles(page, ['apple', 'apricot', 'banana']);
  });

  it('hides titles, then definitions, with the mask slider', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(3) }]);
    await openSheet(page, 's');
    await page.getByRole('button', { name: '开启遮盖模式' }).click();
    await page.getByTestId('add-word').waitFor({ state: 'detached' });
    // The slider grows into place; its full height shows that the mask panel has opened.
    await expect
      .poll(async () => (await page.getByTestId('mask-slider').boundingBox())?.height)
      .toBe(60);

    // The drag starts at the slider's middle, so −90 takes the knob to the end that hides titles
    // and leaves definitions drawn.
    await dragMaskKnob(page, -90);
    await poll(() => maskedOpacity(page, 'word-title')).toBe(0);
    expect(await maskedOpacity(page, 'word-definitions')).toBe(1);

    await dragMaskKnob(page, 90);
    // From the titles' end, the knob is not under the finger at the middle: it snaps there.
    await poll(() => maskedOpacity(page, 'word-title')).toBe(1);
    // The previous drag only brought the knob back to the middle, so a second one is needed to
    // reach the end that hides definitions.
    await dragMaskKnob(page, 90);
    await poll(() => maskedOpacity(page, 'word-definitions')).toBe(0);
    expect(await maskedOpacity(page, 'word-title')).toBe(1);

    // Leaving mask mode brings everything back and the add button with it.
    await page.getByRole('button', { name: '关闭遮盖模式' }).click();
    await poll(() => maskedOpacity(page, 'word-definitions')).toBe(1);
    await page.getByTestId('add-word').waitFor();
  });

  it('back leaves multi-select first, then the page', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(3) }]);
    await openSheet(page, 's');
    await longPress(page, rowTitled(page, 'w1'));
    await poll(() => page.getByTestId('selection-title').textContent()).toBe('已选择 1 项');
    await rowTitled(page, 'w2').click();
    await poll(() => page.getByTestId('selection-title').textContent()).toBe('已选择 2 项');
    // The browser's own back is used, and each call must undo one layer: this one ends the
    // selection and the next one leaves the page.
    await page.goBack();
    await page.getByTestId('selection-title').waitFor({ state: 'detached' });
    expect(await page.getByTestId('word-sheet-details-page').isVisible()).toBe(true);
    await page.goBack();
    await page.getByTestId('word-sheet-details-page').waitFor({ state: 'detached' });
    // The rows are looked up in the whole document, so zero shows that the home page below has
    // none and the list is gone.
    expect(await rows(page).count()).toBe(0);
  });

  it('with the filter sheet open, back leaves multi-select first, then closes the sheet', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(3) }]);
    await openSheet(page, 's');
    await openWordFilterSheet(page);
    // The long press must work with the filter sheet open and leave it open, so that two layers
    // are there for back to undo.
    await longPress(page, rowTitled(page, 'w0'));
    await page.goBack();
    await page.getByTestId('selection-title').waitFor({ state: 'detached' });
    expect(await page.getByTestId('panel-bottom-sheet').isVisible()).toBe(true);
    await page.goBack();
    await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
    expect(await details(page).isVisible()).toBe(true);
  });

  it("closes a word's action sheet when the word leaves the shown list", async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    const filter = await openWordFilterSheet(page);
    const statuses = await showWordFilterTab(filter, '状态');
    // Switches finished words off in the filter. Both words are still unmarked, so both stay
    // listed until one is marked below.
    await statuses.getByRole('button', { name: '完成' }).click();
    await details(page).getByTestId('close-filter').click();
    await filter.waitFor({ state: 'detached' });

    const sheet = await openWordActions(page, 'w1');
    // Marking w1 finished takes it out of the filtered list, and its sheet must then go without an
    // Escape.
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expectRowTitles(page, ['w0']);
  });

  it('edits a word in a dialog that opens with its texts', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 's', words: [{ title: 'helo', definitions: '你好' }] },
    ]);
    await openSheet(page, 's');
    const sheet = await openWordActions(page, 'helo');
    await sheet.getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByTestId('word-dialog');
    await dialog.waitFor();
    await transitionsDone(page);
    expect(await dialog.getByLabel('单词').inputValue()).toBe('helo');
    expect(await dialog.getByLabel('释义').inputValue()).toBe('你好');
    // fill replaces the whole text, and the trailing space is deliberate: unlike adding, editing
    // doesn't trim.
    await dialog.getByLabel('单词').fill('hello ');
    await dialog.getByTestId('confirm').click();
    // Edited texts are stored as typed.
    await expectRowTitles(page, ['hello ']);
  });

  it('opens with the default filter over a stored one it cannot read, and records the failure', async () => {
    // The failed restore goes to the error road as an uncaught error.
    browser.expectPageError(/`colour` is not one of the supported values/);
    // Seeds the stored filter with valid JSON whose sortBy value is unknown, so the failure comes
    // from reading the value, not from parsing.
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }], {
      word_details: { key_word_filter_config: '{"sortBy":"colour"}' },
    });
    await openSheet(page, 's');
    await expectRowTitles(page, ['w0', 'w1']);
    // The screen looks normal after the fallback, so the unread count in storage is what shows
    // that exactly one report was recorded.
    await expect
      .poll(() => readBoxValue(page, 'error_report', 'ErrorReportBoxKey.unreadCount'), {
        timeout: 5000,
      })
      .toBe(1);
  });

  it('shows the ink over a card from the touch on, before a long press starts multi-select', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    const row = rowTitled(page, 'w1');
    const box = (await row.getByTestId('word-title').boundingBox())!;
    // The press is done by hand because longPress waits straight for multi-select and would pass
    // over the ink that comes before it.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still held down here, so the ink has to appear during the press and not on
    // release.
    await row.locator('[data-press]').first().waitFor({ timeout: 5_000 });
    await page.getByTestId('selection-title').waitFor();
    await page.mouse.up();
  });

  it('floats the add button above the open filter sheet, where a tap reaches it', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(3) }]);
    await openSheet(page, 's');
    const sheet = await openWordFilterSheet(page);
    await transitionsDone(page);
    const add = page.getByTestId('add-word');
    // Polls while button and sheet move. y grows downwards, so the button is clear once its bottom
    // edge is at or above the sheet's top.
    await poll(async () => {
      const [button, panel] = await Promise.all([add.boundingBox(), sheet.boundingBox()]);
      return button!.y + button!.height <= panel!.y;
    }).toBe(true);
    // A trial click runs the checks, including that nothing covers the button, without pressing
    // it, so a covered button fails here within five seconds.
    await add.click({ trial: true, timeout: 5_000 });
    await add.click();
    await page.getByTestId('word-dialog').waitFor();
  });

  it('closes the filter sheet when the list starts to scroll', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(30) }]);
    await openSheet(page, 's');
    await openWordFilterSheet(page);
    // Thirty words make the list long enough to scroll, and scrolling by script shows that the
    // scroll itself closes the sheet, not a touch.
    await page.getByTestId('word-list').evaluate((element) => element.scrollBy(0, 300));
    await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
    await details(page).getByTestId('back').waitFor();
  });

  it('gives the list room under its last row for the add button lifted over the filter sheet', async () => {
    const page = await openHomeWithSheets(browser, [{ title: '多', words: numberedWords(6) }]);
    await openSheet(page, '多');
    await openWordFilterSheet(page);
    // Once the button stands 16 above the sheet: how far each row's ⋮ reaches under the
    // button's top, and how far the list can scroll.
    const reach = () =>
      page.evaluate(() => {
        const top = (element: Element | null) => element!.getBoundingClientRect().top;
        const add = document.querySelector('[data-testid="add-word"]')!.getBoundingClientRect();
        const sheet = top(document.querySelector('[data-testid="panel-bottom-sheet"]'));
        const list = document.querySelector<HTMLElement>('[data-testid="word-list"]')!;
        const mores = [...list.querySelectorAll('[data-testid="more-button"]')];
        return {
          settled: Math.abs(sheet - add.bottom - 16) < 1,
          under: Math.max(...mores.map((more) => more.getBoundingClientRect().bottom)) - add.top,
          scroll: list.scrollHeight - list.clientHeight,
        };
      });
    // Positions taken while the sheet and button still slide would be halfway values, so the
    // measuring waits for the 16-pixel gap.
    await poll(async () => (await reach()).settled).toBe(true);
    const { under, scroll } = await reach();
    // Makes sure the case is real: with no ⋮ reaching below the button's top, the next check would
    // hold even without extra room.
    expect(under).toBeGreaterThan(0);
    // If the lowest ⋮ reaches 30 pixels under the button's top, the list must scroll at least 30
    // to lift it clear.
    expect(scroll).toBeGreaterThanOrEqual(under);
  });
});
