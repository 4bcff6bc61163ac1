// A browser that keeps no files for the app: the database worker's origin-private file
// system refuses, as in a private window (for good) or while another tab still holds the
// files (for a moment). The worker's script is served with its directory call replaced.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storageUnavailableText } from '../src/app/storage-unavailable-page.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { cardTitled } from './home-page.ts';
import { plainPageHolds } from './keyboard-page.ts';
import { passFirstStart, privacyDialog, readBoxValue } from './shell-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/**
 * Opens the app with the database worker's `getDirectory` refusing its first `times` calls
 * with a DOMException named `name`; the worker counts them in `directoryRefusals`.
 */
async function openRefusing(name: string, times: number): Promise<Page> {
  const page = await browser.context.newPage();
  await page.route(/\/assets\/db\.worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    // The body is changed, so it goes out uncompressed; the isolation headers stay.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    const refusal = `{
      const storage = navigator.storage;
      const getDirectory = storage.getDirectory.bind(storage);
      self.directoryRefusals = 0;
      storage.getDirectory = () =>
        self.directoryRefusals < ${times}
          ? (self.directoryRefusals++,
            Promise.reject(new DOMException('Refused for the test.', ${JSON.stringify(name)})))
          : getDirectory();
    }\n`;
    await route.fulfill({ response, headers, body: refusal + (await response.text()) });
  });
  await page.goto(browser.baseUrl + '/');
  return page;
}

async function directoryRefusals(page: Page): Promise<number> {
  const [worker] = page.workers().filter((worker) => /db\.worker-/.test(worker.url()));
  return worker!.evaluate(
    () => (self as unknown as { directoryRefusals: number }).directoryRefusals,
  );
}

describe('a browser that keeps no files for the app', () => {
  it('says so at once, asks nothing and starts nothing behind the page', async () => {
    const page = await openRefusing('SecurityError', Infinity);
    const notice = page.getByTestId('storage-unavailable');
    await notice.waitFor();
    expect(await notice.getAttribute('role')).toBe('alert');
    expect(await notice.innerText()).toBe(storageUnavailableText);
    // Every request the start made met the one refusal: it was not tried again.
    expect(await directoryRefusals(page)).toBe(1);
    // Still nothing once the page's requests have settled: the start-up has stopped for good.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.locator('[data-switcher-layer="main"]').count()).toBe(0);
    expect(await privacyDialog(page).count()).toBe(0);
    expect(await page.getByTestId('word-sheet-list').count()).toBe(0);
    expect(await directoryRefusals(page)).toBe(1);
    expect(await readBoxValue(page, 'app', 'privacyPolicyConfirmed')).toBeUndefined();
    // The page is all there is to read or reach.
    await plainPageHolds(page, 'alert', storageUnavailableText);
  });

  it('waits out a passing refusal and starts as usual', async () => {
    const page = await openRefusing('NoModificationAllowedError', 2);
    await privacyDialog(page).waitFor();
    await passFirstStart(page);
    await cardTitled(page, '我的单词表').waitFor();
    expect(await directoryRefusals(page)).toBe(2);
    expect(await page.getByTestId('storage-unavailable').count()).toBe(0);
  });
});
