// A second tap acts on what the user sees: a double tap on a control that starts a flow starts
// one flow, and the second tap never lands on what the flow brings in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import { doubleTap, settledEntries } from './taps.ts';
import {
  cardTitled,
  chooseMoreAction,
  createSheet,
  drawerSettled,
  expectTitles,
  openHome,
  putOnClipboard,
  snackBar,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  // Granted before a test opens its page, because the first test puts text on the clipboard.
  await grantClipboard(browser);
});
afterEach(() => browser.close());

/**
 * Milliseconds between the two taps. Each test below runs once per gap, on a browser of its own.
 */
const gaps = [50, 120, 250];

describe('a double tap', () => {
  it.each(gaps)(
    'on + opens the create page once and presses nothing on it (%i ms)',
    async (gap) => {
      const page = await openHome(browser);
      // With this text on the clipboard, a stray press of the import button would have something
      // to complain about, so an empty snack bar count means something.
      await putOnClipboard(page, 'not an export');
      await doubleTap(page, page.getByTestId('add-word-sheet'), gap);
      await page.getByLabel('单词表标题').waitFor();
      // Oldest first: the home page is covered and the create page lies settled on top. A flow
      // started twice would leave a third entry.
      expect(await settledEntries(page)).toEqual(['covered', 'settled']);
      // The import button under the second tap was not pressed.
      expect(await snackBar(page).count()).toBe(0);
    },
  );

  it.each(gaps)('on a card opens its page once (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await createSheet(page, 'one');
    // The create page has gone: a tap while it leaves lands on nothing.
    await settledEntries(page);
    await doubleTap(page, cardTitled(page, 'one').getByTestId('sheet-open'), gap);
    // Index 1 is the second entry. Without this wait, settledEntries could find the home page
    // still alone and at rest, and return one entry before the card's page is attached.
    await page.locator('[data-route-phase]').nth(1).waitFor({ state: 'attached' });
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
  });

  it.each(gaps)('on ⋮ opens the sheet and leaves it open (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await createSheet(page, 'one');
    await settledEntries(page);
    await doubleTap(
      page,
      cardTitled(page, 'one').getByTestId('more-button').locator('button'),
      gap,
    );
    await page.getByTestId('more-action-sheet').waitFor();
    // The sheet is an entry of the navigator too, so it counts as the settled one above the
    // covered home page.
    expect(await settledEntries(page)).toEqual(['covered', 'settled']);
    expect(await page.getByTestId('more-action-sheet').isVisible()).toBe(true);
  });

  it.each(gaps)(
    'on "确定" of the delete dialog deletes and opens nothing below (%i ms)',
    async (gap) => {
      const page = await openHome(browser);
      await createSheet(page, 'one');
      await chooseMoreAction(page, 'one', '删除');
      const confirm = page.getByRole('dialog').getByRole('button', { name: '确定' });
      await confirm.waitFor();
      await settledEntries(page);
      await doubleTap(page, confirm, gap);
      await expectTitles(page, []);
      // One entry means that the dialog has gone and that the second tap opened no page from what
      // lay beneath it.
      expect(await settledEntries(page)).toEqual(['settled']);
    },
  );

  it.each(gaps)('on the menu button opens the drawer and leaves it open (%i ms)', async (gap) => {
    const page = await openHome(browser);
    await doubleTap(page, page.getByTestId('open-drawer'), gap);
    const drawer = page.getByTestId('word-sheet-drawer');
    await drawer.getByText('背单词').waitFor();
    // The drawer's own movement is waited for here; checking sooner could find it visible while it
    // was already closing again.
    await drawerSettled(page);
    expect(await drawer.getByText('背单词').isVisible()).toBe(true);
  });
});
