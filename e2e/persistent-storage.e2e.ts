// The request to keep the app's storage: made once the user has written
// something of their own, not at start, and not again for later writes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { cardTitled, createSheet, openHome } from './home-page.ts';
import { acceptPrivacyPolicy, waitForMain } from './shell-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
  // Counts the app's requests and refuses them, as a browser may.
  await browser.context.addInitScript(() => {
    // A blank page has no storage manager.
    if (!('storage' in navigator)) return;
    const counted = window as unknown as { persistAsks: number };
    counted.persistAsks = 0;
    navigator.storage.persist = () => {
      counted.persistAsks++;
      return Promise.resolve(false);
    };
  });
});
afterEach(() => browser.close());

const asks = (page: Awaited<ReturnType<typeof openHome>>) =>
  page.evaluate(() => (window as unknown as { persistAsks: number }).persistAsks);

describe('persistent storage', () => {
  it('is asked for after the first own write, and not again for later writes', async () => {
    const page = await openHome(browser);
    expect(await asks(page)).toBe(0);
    await createSheet(page, '第一');
    await expect.poll(() => asks(page)).toBe(1);
    await createSheet(page, '第二');
    expect(await asks(page)).toBe(1);
  });

  it("is not asked for on a first start, whose demo sheet is not the user's own", async () => {
    const page = await browser.open('/');
    await acceptPrivacyPolicy(page);
    await waitForMain(page);
    await cardTitled(page, '我的单词表').waitFor();
    expect(await asks(page)).toBe(0);
  });
});
