// The main journey in a stock Firefox (Debian's firefox-esr, or FIREFOX_PATH), driven over
// WebDriver BiDi: consent, a new sheet, a word, and a reload that keeps both; and a private
// window, which keeps no files for a site.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { storageUnavailableText } from '../src/app/storage-unavailable-page.ts';
import { guideValues } from '../src/domain/guide/guide.ts';
import { phoneViewport } from './browser.ts';

/**
 * With `||`, a FIREFOX_PATH that is set but blank also falls back to the Debian path, where `??`
 * would try to start a program with no name.
 */
const firefoxExecutable = process.env['FIREFOX_PATH'] || '/usr/bin/firefox-esr';

let browser: Browser | undefined;
/**
 * Shared by the hooks and `newPage`: emptied before each test, filled by the page's error
 * listener, and required to be empty afterwards, so an uncaught error fails a test whose own
 * checks all passed.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
});
// The browser is closed before the errors are checked, since a failed expectation throws and would
// leave Firefox running. `?.` covers a launch that failed, and clearing the variable keeps a later
// failed launch from closing an old browser again.
afterEach(async () => {
  await browser?.close();
  browser = undefined;
  expect(errors).toEqual([]);
});

/**
 * Must run before `newPage`, which reads the shared `browser`. Each test launches for itself
 * because preferences are fixed at the start of Firefox.
 */
async function launch(prefs: Record<string, unknown> = {}): Promise<void> {
  browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxExecutable,
    headless: true,
    defaultViewport: phoneViewport,
    extraPrefsFirefox: prefs,
  });
}

async function newPage(): Promise<Page> {
  const page = await browser!.newPage();
  // Firefox's start and layout run slower than Chromium's on a loaded machine.
  page.setDefaultTimeout(60_000);
  // Attached before the caller can navigate, so errors thrown during the first load count too.
  page.on('pageerror', (error) => errors.push(String(error)));
  return page;
}

/** Marks every guide step confirmed, from a page of the app's origin that is not the app. */
async function seedGuidesConfirmed(page: Page, baseUrl: string): Promise<void> {
  // IndexedDB belongs to an origin, so the page has to stand on the app's origin before it can
  // write there.
  await page.goto(`${baseUrl}/seed.txt`);
  await page.evaluate(
    (steps) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, a database that does not exist yet is created at version 1,
        // and only then does the upgrade handler run and make the store.
        const request = indexedDB.open('box:domain');
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('entries', 'readwrite');
          // The store has no key path, so the key goes in as the second argument of `put`.
          for (const step of steps) transaction.objectStore('entries').put(true, `Guide.${step}`);
          // Resolves when the transaction completes, not when a single put succeeds, so the
          // entries are in the database before the caller navigates away.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [...guideValues],
  );
}

/**
 * Matches the button's whole text after trimming, not a part of it. The text goes between double
 * quotes in the XPath, so it must not contain one itself.
 */
const button = (text: string) => `::-p-xpath(//button[normalize-space()="${text}"])`;
const testId = (id: string) => `[data-testid="${id}"]`;

/** Waits until no page, dialog or sheet is coming or going, so a tap lands where it is aimed. */
async function settled(page: Page): Promise<void> {
  // Passes at once when no shield is in the document, so callers first wait for what the last tap
  // should bring up, and only then for the movement to end.
  await page.waitForFunction(
    (shield) => !document.querySelector(shield),
    {},
    testId('navigator-transition-shield'),
  );
}

/** Types `text` into the text field labelled `label` (within `scope`, a selector). */
async function fill(page: Page, scope: string, label: string, text: string): Promise<void> {
  // Finds the field the way a user does, by its label, then follows the label's `for` to the id of
  // the input. The attribute selector also accepts ids with characters such as colons, which `#id`
  // would need escaped.
  const labelElement = await page.waitForSelector(
    `${scope} ::-p-xpath(.//label[normalize-space()="${label}"])`,
  );
  const id = await labelElement!.evaluate((element) => (element as HTMLLabelElement).htmlFor);
  await page.locator(`[id="${id}"]`).fill(text);
}

/**
 * Does not wait: with no card drawn yet it returns an empty list, so wait for a card first.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return page.$$eval(`${testId('word-sheet-list')} ${testId('sheet-title')}`, (titles) =>
    titles.map((title) => title.textContent ?? ''),
  );
}

// The limit holds for each test. A single wait may take 60 s, so one that starts within the first
// 90 s still fails with its own message before the test's limit cuts in.
describe('stock Firefox', { timeout: 150_000 }, () => {
  it('asks for consent, keeps a new sheet and word over a reload', async () => {
    const baseUrl = inject('baseUrl');
    await launch();
    const page = await newPage();
    // Only the guide steps are seeded, not the consent, because the policy page is part of what
    // this test walks through.
    await seedGuidesConfirmed(page, baseUrl);
    await page.goto(baseUrl + '/');

    const policy = await page.waitForSelector(testId('privacy-policy-text'));
    await policy!.evaluate((text) => text.scrollTo({ top: text.scrollHeight }));
    await settled(page);
    await page.locator(button('同意')).click();
    await page.waitForSelector(testId('word-sheet-empty-hint'));
    await settled(page);

    await page.locator(testId('add-word-sheet')).click();
    await fill(page, 'body', '单词表标题', '水果');
    await settled(page);
    await page.locator(testId('create-dialog-submit')).click();
    await page.waitForSelector('.MuiSnackbar-root ::-p-text(创建成功)');
    // The snack bar does not prove that the list has drawn the new card, so the title is awaited
    // separately.
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll(selector)].some((t) => t.textContent === '水果'),
      {},
      `${testId('word-sheet-list')} ${testId('sheet-title')}`,
    );
    await settled(page);

    await page.locator(`${testId('word-sheet-card')} ${testId('sheet-open')}`).click();
    await page.waitForSelector(testId('word-empty-hint'));
    await settled(page);
    await page.locator(`${testId('word-sheet-details-page')} ${testId('add-word')}`).click();
    await page.waitForSelector(testId('word-dialog'));
    await settled(page);
    await fill(page, testId('word-dialog'), '单词', 'apple');
    await fill(page, testId('word-dialog'), '释义', '苹果');
    await page.locator(`${testId('word-dialog')} ${testId('confirm')}`).click();
    await page.waitForSelector(`${testId('word-list')} ${testId('word-card')}`);

    // Throws away everything the page held in memory; what shows from here on has to come from
    // storage. The app is back on its list afterwards, so the sheet is opened again below.
    await page.reload();
    await page.waitForSelector(`${testId('word-sheet-list')} ${testId('word-sheet-card')}`);
    expect(await cardTitles(page)).toEqual(['水果']);
    // Read only after the list has shown a card: an absence checked earlier could just mean that
    // the app had not started.
    expect(await page.$(testId('privacy-policy-text'))).toBeNull();
    await settled(page);
    await page.locator(`${testId('word-sheet-card')} ${testId('sheet-open')}`).click();
    await page.waitForSelector(`${testId('word-list')} ${testId('word-card')}`);
    const row = await page.$eval(`${testId('word-list')} ${testId('word-card')}`, (card) => ({
      title: card.querySelector('[data-testid="word-title"]')?.textContent,
      definitions: card.querySelector('[data-testid="word-definitions"]')?.textContent,
    }));
    expect(row).toEqual({ title: 'apple', definitions: '苹果' });
  });

  it('says in a private window that it cannot keep the data there, and starts nothing', async () => {
    // This preference makes Firefox private from its first window on, so an ordinary new page is
    // enough.
    await launch({ 'browser.privatebrowsing.autostart': true });
    const page = await newPage();
    await page.goto(inject('baseUrl') + '/');
    const notice = await page.waitForSelector(testId('storage-unavailable'));
    expect(await notice!.evaluate((element) => element.textContent)).toBe(storageUnavailableText);
    // `$` does not wait, so both absences are checked after the notice is up.
    expect(await page.$('[data-switcher-layer="main"]')).toBeNull();
    expect(await page.$(testId('privacy-policy-text'))).toBeNull();
  });
});
