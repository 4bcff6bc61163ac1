/*
 * Checks the filter sheet of the home screen from a user's side: sorting, searching, clearing,
 * closing by scroll, and starting with a stored filter that cannot be read. Each test creates
 * sheets in a fresh browser, changes the filter through the helpers of the home page, and reads
 * the outcome from the titles in the list and from whether the clear button is visible. The filter
 * outlives the page in an IndexedDB database, which is why one test reloads and the last cases
 * overwrite that database directly. Those cases need the app to have run first and to be left
 * before the damage is done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { readBoxValue } from './shell-page.ts';
import {
  closeFilterSheet,
  createSheet,
  expectTitles,
  homeReady,
  openFilterSheet,
  openHome,
  showFilterTab,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/**
 * Taken from the helper's own parameter, so it stays the same page type the helpers accept.
 */
type Page = Parameters<typeof homeReady>[0];
const clearFilter = (page: Page) => page.getByRole('button', { name: '清除过滤器' });

/** Hidden, the button keeps its own size inside a box narrowed to nothing: the width on screen is the narrowest clip. */
async function clearFilterShown(page: Page): Promise<boolean> {
  // Without this, `evaluate` would wait for a button that is not there until it timed out, instead
  // of answering false.
  if ((await clearFilter(page).count()) === 0) return false;
  return clearFilter(page).evaluate((button) => {
    // Starts from the button's own width and walks up through its ancestors, keeping the smallest
    // width that clips it. A button 40 wide inside a box narrowed to 0 comes out as 0, so not
    // shown; inside a clipping box of 300 it stays 40.
    let width = button.getBoundingClientRect().width;
    for (let element = button.parentElement; element; element = element.parentElement) {
      // Only ancestors that cut off their content count; a narrow box that lets it overflow leaves
      // the button visible.
      if (getComputedStyle(element).overflow === 'hidden')
        width = Math.min(width, element.getBoundingClientRect().width);
    }
    return width > 0;
  });
}

describe('filtering and sorting the sheets', () => {
  it('sorts and searches, keeps the filter across a reload, and clears it', async () => {
    const page = await openHome(browser);
    for (const title of ['banana', 'cherry', 'apple']) await createSheet(page, title);
    // The default is newest first. The creation order is chosen so that this differs from the
    // order by name, which makes the sorting below visible.
    await expectTitles(page, ['apple', 'cherry', 'banana']);
    // Polled, as the button's box may still be changing its width.
    await expect.poll(() => clearFilterShown(page)).toBe(false);

    const sheet = await openFilterSheet(page);
    // While the sheet shows, the menu button gives way to a close button.
    await page.getByTestId('close-filter').waitFor();
    await showFilterTab(sheet, '依据');
    await sheet.getByRole('button', { name: '名称' }).click();
    await showFilterTab(sheet, '排序');
    await sheet.getByRole('button', { name: '升序' }).click();
    // Takes both choices together: by name, and ascending.
    await expectTitles(page, ['apple', 'banana', 'cherry']);

    await showFilterTab(sheet, '过滤');
    // Of the three titles only "banana" contains "an".
    await sheet.getByLabel('搜索').fill('an');
    await expectTitles(page, ['banana']);
    // Submitting the search from the keyboard closes the sheet.
    await sheet.getByLabel('搜索').press('Enter');
    await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('open-drawer').waitFor();
    await expect.poll(() => clearFilterShown(page)).toBe(true);

    // After the reload the search and the sorting can only come from storage.
    await page.reload();
    await homeReady(page);
    await expectTitles(page, ['banana']);
    // It reopens on the tab shown last; only the panel shown is there to read.
    const reopened = await openFilterSheet(page);
    // The search tab was the last one shown before the reload, so its field can be read without
    // switching tabs.
    expect(await reopened.getByLabel('搜索').inputValue()).toBe('an');
    await showFilterTab(reopened, '依据');
    expect(await reopened.getByRole('button', { name: '名称' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await showFilterTab(reopened, '排序');
    expect(await reopened.getByRole('button', { name: '升序' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await closeFilterSheet(page);

    await clearFilter(page).click();
    // Clearing drops the sorting along with the search: all three are back, newest first rather
    // than by name.
    await expectTitles(page, ['apple', 'cherry', 'banana']);
    await expect.poll(() => clearFilterShown(page)).toBe(false);
  });

  it('points at the clear-filter button when a search finds no sheet', async () => {
    const page = await openHome(browser);
    await createSheet(page, 'apple');
    const sheet = await openFilterSheet(page);
    await showFilterTab(sheet, '过滤');
    await sheet.getByLabel('搜索').fill('zzz');
    await closeFilterSheet(page);
    const hint = page.getByTestId('word-sheet-empty-hint');
    await hint.waitFor();
    // `innerText` gives the rendered line break as a newline, so this also checks that the hint
    // stands on two lines.
    expect(await hint.innerText()).toBe('未搜索到任何单词表\n请尝试点击清除过滤器');

    await clearFilter(page).click();
    await expectTitles(page, ['apple']);
  });

  it('closes the filter sheet when the list starts to scroll', async () => {
    const page = await openHome(browser);
    for (const title of ['a', 'b', 'c', 'd']) await createSheet(page, title);
    await openFilterSheet(page);
    await page.getByTestId('close-filter').waitFor();
    // The wheel acts wherever the pointer is, so the pointer is first moved over the list.
    await page.getByTestId('word-sheet-list').hover();
    await page.mouse.wheel(0, 200);
    await page.getByTestId('panel-bottom-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('open-drawer').waitFor();
  });

  // Written from a page of the same origin that is not the app, so no connection of the app's
  // holds the database. `undefined`: the database is there, without the store of its entries.
  async function damageStoredFilter(page: Page, text: string | undefined): Promise<void> {
    await page.goto(`${browser.baseUrl}/seed.txt`);
    await page.evaluate(async (value) => {
      // Turns an IndexedDB request into a promise. It takes a function, so the request is made and
      // given its handlers in the same turn, before any event can fire. The result is undefined
      // for a deletion and the database for an opening.
      const request = (
        open: () => IDBOpenDBRequest | IDBRequest,
        upgrade?: (db: IDBDatabase) => void,
      ) =>
        new Promise<IDBDatabase | undefined>((resolve, reject) => {
          const opening = open();
          // Only requests that open or delete a database have this handler; the check also narrows
          // the type.
          if (upgrade && 'onupgradeneeded' in opening)
            opening.onupgradeneeded = () => upgrade((opening as IDBOpenDBRequest).result);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => resolve(opening.result as IDBDatabase | undefined);
        });
      const name = 'box:word_sheet_bloc';
      // Deleting first makes the opening below create the database anew, so its upgrade handler
      // runs and decides whether there is a store. A connection still open elsewhere would hold
      // the deletion up, and the promise with it.
      await request(() => indexedDB.deleteDatabase(name));
      const db = (await request(
        () => indexedDB.open(name, 1),
        (created) => value !== undefined && created.createObjectStore('entries'),
      ))!;
      // For undefined nothing is written: the database stays at version 1 with no store. Opening
      // it later without a higher version runs no upgrade, so the store stays absent.
      if (value !== undefined) {
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction('entries', 'readwrite');
          transaction.objectStore('entries').put(value, 'filter_config');
          // Waits for the commit, so the damaged text is stored before the app is loaded again.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      }
      db.close();
    }, text);
  }

  // Each row holds the name of the case, the stored text, and a pattern for the uncaught error it
  // should cause. The first text breaks off inside an object, and the second is no JSON from its
  // first letter on.
  it.each([
    ['a text that is not JSON', '{"sortBy":"title"', /JSON/],
    ['a 5 MB text', 'x'.repeat(5_000_000), /JSON/],
    [
      'its database without its store',
      undefined,
      /object stores? (was|were) not found|NotFoundError/,
    ],
  ])(
    'shows the sheets under the default over %s, and reports it once',
    async (_case, text, failure) => {
      // The unreadable setting goes to the error road as an uncaught error.
      browser.expectPageError(failure);
      // The app runs once undamaged, so the sheets exist before the filter is spoilt and can be
      // looked for afterwards.
      const page = await openHome(browser);
      for (const title of ['banana', 'apple']) await createSheet(page, title);
      await damageStoredFilter(page, text);
      // A reload would only bring back the seed page, which is where `damageStoredFilter` leaves
      // the tab.
      await page.goto(browser.baseUrl + '/');
      await homeReady(page);
      await expectTitles(page, ['apple', 'banana']);
      await expect.poll(() => clearFilterShown(page)).toBe(false);
      // Polled for up to 5 s, since the report may be stored after the list has been drawn.
      await expect
        .poll(() => readBoxValue(page, 'error_report', 'ErrorReportBoxKey.unreadCount'), {
          timeout: 5000,
        })
        .toBe(1);
    },
  );
});
