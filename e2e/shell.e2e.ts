/*
 * Drives the app in a real browser through its first start, its error recording, its guide overlay
 * and its panel sheet, and checks both what is drawn and what is stored. Each test works on the
 * browser that the hook before it launched, and first has to get past the consent dialog or test
 * it. Stored values are read from IndexedDB through the page helpers, and a reload stands in for a
 * restart, to prove that state outlives the page. What appears asynchronously is polled; one-time
 * reads come after a wait that makes them meaningful.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, phoneViewport, type TestBrowser } from './browser.ts';
import {
  acceptPrivacyPolicy,
  confirmAllGuides,
  passFirstStart,
  privacyDialog,
  readBoxValue,
  readPolicyToEnd,
  waitForMain,
} from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
// Returning the promise makes the runner wait for the close before the next test replaces the
// variable.
afterEach(() => browser.close());

/** How often a text shows on the pages of the navigator (the guide's copies in the overlay not counted). */
const countOnPages = (page: Page, text: string) =>
  page.locator('[data-navigator]').getByText(text, { exact: true }).count();
/**
 * Gives undefined, not 0, as long as nothing has been stored under the key.
 */
const unreadCount = (page: Page) =>
  readBoxValue(page, 'error_report', 'ErrorReportBoxKey.unreadCount');

describe('first start and privacy consent', () => {
  it('shows the policy over the splash with both answers disabled until the text has been read to its end', async () => {
    const page = await browser.open();
    const dialog = privacyDialog(page);
    await dialog.waitFor();
    await expect.poll(() => page.getByTestId('splash').isVisible()).toBe(true);
    const accept = dialog.getByRole('button', { name: '同意' });
    const refuse = dialog.getByRole('button', { name: '拒绝' });
    expect(await accept.isDisabled()).toBe(true);
    expect(await refuse.isDisabled()).toBe(true);

    // Back and a tap outside leave it open.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);

    await readPolicyToEnd(page);
    await expect.poll(() => accept.isEnabled()).toBe(true);
    // Scrolling back up keeps them enabled.
    await page
      .getByTestId('privacy-policy-text')
      .evaluate((element) => element.scrollTo({ top: 0 }));
    expect(await refuse.isEnabled()).toBe(true);
  });

  it('leaves an empty page on refusal and asks again at the next start', async () => {
    const page = await browser.open();
    await readPolicyToEnd(page);
    await privacyDialog(page).getByRole('button', { name: '拒绝' }).click();
    // The refusal empties the whole body, so no app element is left to wait for; the child count
    // is polled instead.
    await expect.poll(() => page.evaluate(() => document.body.childNodes.length)).toBe(0);
    // Undefined means that no answer was stored, not even a false one, which is why the next start
    // can ask again.
    expect(await readBoxValue(page, 'app', 'privacyPolicyConfirmed')).toBeUndefined();

    await page.reload();
    await privacyDialog(page).waitFor();
  });

  it('after consent shows the demo sheet once, and asks no more at the next start', async () => {
    const page = await browser.open();
    await passFirstStart(page);
    expect(await readBoxValue(page, 'app', 'privacyPolicyConfirmed')).toBe(true);
    await expect.poll(() => countOnPages(page, '我的单词表')).toBe(1);

    await page.reload();
    await waitForMain(page);
    // A count does not wait, so it proves absence only because the main application has already
    // replaced the splash.
    expect(await privacyDialog(page).count()).toBe(0);
    // A demo sheet created again at this start would make the count 2.
    await expect.poll(() => countOnPages(page, '我的单词表')).toBe(1);
  });
});

describe('errors after start-up', () => {
  it('stores each uncaught error and unhandled rejection once and raises the unread count', async () => {
    browser.expectPageError(/uncaught in a timer|rejected twice|marker after the rejections/);
    const page = await browser.open();
    await passFirstStart(page);
    expect(await unreadCount(page)).toBeUndefined();

    // The throw sits in a timer because an error thrown directly in the callback would reject
    // evaluate in the test instead of going uncaught in the page.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught in a timer');
      }, 0);
    });
    await expect.poll(() => unreadCount(page)).toBe(1);

    // Two promises reject with the same Error object, and nothing handles either. The count may
    // rise only from 1 to 2, so the pair counts as one error.
    await page.evaluate(() => {
      const failure = new Error('rejected twice');
      void Promise.reject(failure);
      void Promise.reject(failure);
    });
    await expect.poll(() => unreadCount(page)).toBe(2);
    // Errors are recorded in the order they come: once the marker is in, a second record of
    // the same rejection would be too.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('marker after the rejections');
      }, 0);
    });
    // Polling for at least 3 also ends on a surplus record: with a count of 4 the poll passes and
    // the exact check after it fails with the real number.
    await expect.poll(async () => ((await unreadCount(page)) as number) >= 3).toBe(true);
    expect(await unreadCount(page)).toBe(3);

    await page.reload();
    await waitForMain(page);
    expect(await unreadCount(page)).toBe(3);
  });
});

/** Two frames and a task: what a tap opens has been drawn by then. */
const afterNextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );

describe('guide overlay', () => {
  it('dims the screen around the create button, keeps its description on screen and confirms on its action', async () => {
    const page = await browser.open();
    await acceptPrivacyPolicy(page);
    const description = page.getByTestId('guide-description');
    await expect.poll(() => description.innerText()).toContain('创建单词表');

    const box = (await description.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(phoneViewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(phoneViewport.height);

    // The copy sits exactly over the button in place.
    const button = page.locator('[data-navigator] [data-testid="add-word-sheet"]');
    const place = (await button.boundingBox())!;
    const copy = (await page
      .getByTestId('guide-copy')
      .getByTestId('add-word-sheet')
      .boundingBox())!;
    expect([copy.x, copy.y, copy.width, copy.height]).toEqual([
      place.x,
      place.y,
      place.width,
      place.height,
    ]);
    await expect
      .poll(() => page.getByTestId('guide-barrier').locator('path').getAttribute('fill'))
      .toBe('rgba(0, 0, 0, 0.54)');

    // The dimming takes every tap, the hole's included: the button underneath opens nothing.
    await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
    // Without this wait the count of 0 could be taken before an opened dialog had been drawn, and
    // would prove nothing.
    await afterNextFrames(page);
    // The step itself is the only dialog.
    expect(await page.locator('[role="dialog"]:not([data-testid="guide-overlay"])').count()).toBe(
      0,
    );

    // The action confirms the step, and the next step of the chain shows.
    await description.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => description.innerText()).toContain('这是你创建的单词表，点进进入');
    expect(await readBoxValue(page, 'domain', 'Guide.addGlossel')).toBe(true);

    // The first step is stored as confirmed, so the chain resumes at the second one.
    await page.reload();
    await expect.poll(() => description.innerText()).toContain('这是你创建的单词表，点进进入');
  });
});

describe('panel bottom sheet', () => {
  it('reopens on the tab shown last, also after a restart', async () => {
    const page = await browser.open();
    await passFirstStart(page);
    // Has to follow the first start: it writes to the "entries" store of a database that the app
    // must have created by then.
    await confirmAllGuides(page);
    const filter = page.locator('[data-navigator] [data-testid="filter-button"]');
    const sheet = page.getByTestId('panel-bottom-sheet');
    // A function, so that each poll reads the tab anew.
    const selectedTab = () => sheet.getByRole('tab', { selected: true }).innerText();

    await filter.click();
    await sheet.waitFor();
    expect(await selectedTab()).toBe('依据');
    await sheet.getByRole('tab', { name: '过滤' }).click();
    await expect.poll(selectedTab).toBe('过滤');
    // The sheet is docked, not modal: the back button closes it.
    await page.goBack();
    // The sheet must be gone before the next click, or the following wait could be met by the one
    // still closing.
    await sheet.waitFor({ state: 'detached' });

    await filter.click();
    await sheet.waitFor();
    await expect.poll(selectedTab).toBe('过滤');
    // The third panel is the one in view.
    await expect
      .poll(async () =>
        Math.round((await sheet.locator('[role="tabpanel"]').nth(2).boundingBox())?.x ?? -1),
      )
      .toBe(0);

    // The reload drops everything held in memory, so the tab shown next must come from storage.
    await page.reload();
    await waitForMain(page);
    await filter.click();
    await expect.poll(selectedTab).toBe('过滤');
  });
});
