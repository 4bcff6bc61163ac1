// A full disk: the browser's quota for the app's origin is cut through the
// DevTools protocol to the point where a real write fails. The app must show
// what it has, say plainly that storage is full for every write it cannot
// make, leave nothing half written, and work again once there is room.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import { openSheet } from './details-page.ts';
import {
  backHome,
  developerEntry,
  launchDebugBrowser,
  openDeveloperPage,
} from './developer-page.ts';
import {
  cardTitled,
  closeFilterSheet,
  createSheet,
  expectTitles,
  homeReady,
  openCreatePage,
  openFilterSheet,
  snackBar,
} from './home-page.ts';
import { definitionsOf, openHomeWithSheets, startFromCard } from './learning-page.ts';
import { openAddWordDialog, wordDialog } from './word-dialog-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchDebugBrowser();
});
afterEach(() => browser.close());

const storageFull = (page: Page) => page.getByTestId('storage-full-message');

/**
 * Small writes may still fit in room a database file already has; then they
 * succeed like any other. Waits for the sign of success or for the message.
 */
async function outcome(page: Page, success: Locator): Promise<'saved' | 'refused'> {
  await expect
    .poll(async () => (await storageFull(page).count()) + (await success.count()))
    .toBeGreaterThan(0);
  if ((await storageFull(page).count()) === 0) return 'saved';
  await expectStorageFull(page);
  return 'refused';
}

/** Waits for the message, then closes it, so the next failure must show it anew. */
async function expectStorageFull(page: Page): Promise<void> {
  await storageFull(page).waitFor();
  await storageFull(page).getByRole('button', { name: '关闭' }).click();
  await storageFull(page).waitFor({ state: 'detached' });
}

// A real write of a few pages to the origin private file system, where the
// databases live. (Chromium's quota override does not hold IndexedDB writes
// back, so the settings boxes may still be written.)
function probeWrite(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle('quota-probe', { create: true });
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(64 * 1024).fill(7));
      await writable.close();
      await root.removeEntry('quota-probe');
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * Lowers the origin's quota from what it uses now until a real write fails,
 * then by one step more: a database's journal shrinks and grows again with
 * each write, and must not find that room.
 */
async function fillDisk(page: Page, cdp: CDPSession, origin: string): Promise<void> {
  const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
  // A quota of 0 would lift the override.
  for (let quota = usage; quota >= 1; quota -= 1024 * 1024) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quota });
    if (await probeWrite(page)) continue;
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin,
      quotaSize: Math.max(1, quota - 1024 * 1024),
    });
    return;
  }
  throw new Error('No quota made a write fail.');
}

/** The row count of a table of the main database, as the developer's browser shows it. */
async function rowCount(page: Page, table: string): Promise<number> {
  await openDeveloperPage(page);
  await developerEntry(page, '查看数据库').first().click();
  const viewer = page.getByTestId('database-browser');
  await viewer.getByRole('tab', { name: table, exact: true }).click();
  const range = viewer.getByTestId('database-browser-range');
  await range.waitFor();
  const total = Number((await range.innerText()).split('/')[1]);
  await page.getByRole('button', { name: '返回' }).last().click();
  await backHome(page);
  return total;
}

const words = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('a full disk', () => {
  it('says so for every write it cannot make, keeps everything, and recovers with room', async () => {
    // Writes refused for want of room go on to the error road, as every failed write does.
    browser.expectPageError(/SQLITE_FULL|No space available|exceed its storage quota|Failed query/);
    await grantClipboard(browser);
    let page = await openHomeWithSheets(browser, [{ title: '旧词表', words: words(52, 'w') }]);
    const origin = new URL(browser.baseUrl).origin;
    const cdp = await browser.context.newCDPSession(page);
    const before = {
      sheets: await rowCount(page, 'word_sheet'),
      words: await rowCount(page, 'word'),
      plan: await rowCount(page, 'learning_word'),
    };
    expect(before).toEqual({ sheets: 1, words: 52, plan: 0 });

    await fillDisk(page, cdp, origin);

    // The app starts on the user's sheets.
    await page.reload();
    await homeReady(page);
    await expectTitles(page, ['旧词表']);

    // A sort order: what shows once the write has settled is what a relaunch
    // shows (checked below); a refused write shows the message.
    let filter = await openFilterSheet(page);
    await filter.getByRole('button', { name: '名称' }).click();
    await closeFilterSheet(page);

    // A new sheet.
    await openCreatePage(page);
    await page.getByLabel('单词表标题').fill('新词表');
    await page.getByTestId('create-dialog-submit').click();
    const created = await outcome(page, snackBar(page).filter({ hasText: '创建成功' }));
    const sheetsAfter = created === 'saved' ? ['新词表', '旧词表'] : ['旧词表'];
    await expectTitles(page, sheetsAfter);

    // An import of 10,000 words is a failed write, not bad clipboard text.
    const big = {
      word_sheets: [
        {
          title: '大词表',
          words: words(10_000, 'big').map((title) => ({
            title,
            definitions: definitionsOf(title),
          })),
        },
      ],
    };
    await page.evaluate((text) => navigator.clipboard.writeText(text), JSON.stringify(big));
    await openCreatePage(page);
    await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
    await expectStorageFull(page);
    expect(await snackBar(page).filter({ hasText: '剪贴板内容不正确' }).count()).toBe(0);

    // Learning does not start.
    await cardTitled(page, '旧词表').getByRole('button', { name: '开始学习' }).click();
    const learning = await outcome(page, page.getByTestId('learning-screen'));
    if (learning === 'saved') {
      await page.getByTestId('learning-screen').waitFor();
      await page.goBack();
      await homeReady(page);
    }

    // The dictionary's first copy does not fit: said once, in the dialog.
    await openSheet(page, '旧词表');
    await openAddWordDialog(page);
    const title = wordDialog(page).getByLabel('单词', { exact: true });
    await title.pressSequentially('app');
    const needsRoom = snackBar(page).filter({ hasText: '单词提示' });
    await needsRoom.waitFor();
    await title.pressSequentially('le');
    expect(await needsRoom.count()).toBe(1);

    // Nothing half written, as the tables hold it.
    await page.goto(browser.baseUrl + '/');
    await homeReady(page);
    if ((await storageFull(page).count()) > 0) await expectStorageFull(page);
    filter = await openFilterSheet(page);
    const sortShownWhileFull = await filter
      .getByRole('button', { name: '名称' })
      .getAttribute('aria-pressed');
    await closeFilterSheet(page);
    expect({
      sheets: await rowCount(page, 'word_sheet'),
      words: await rowCount(page, 'word'),
      plan: await rowCount(page, 'learning_word'),
    }).toEqual({
      sheets: sheetsAfter.length,
      words: before.words,
      plan: learning === 'saved' ? before.words : 0,
    });

    // With room again, after a relaunch, everything is there and each action works.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.close();
    page = await browser.open('/');
    await homeReady(page);
    await expectTitles(page, sheetsAfter);
    filter = await openFilterSheet(page);
    expect(await filter.getByRole('button', { name: '名称' }).getAttribute('aria-pressed')).toBe(
      sortShownWhileFull,
    );
    await filter.getByRole('button', { name: '名称' }).click();
    await closeFilterSheet(page);
    await page.reload();
    await homeReady(page);
    filter = await openFilterSheet(page);
    expect(await filter.getByRole('button', { name: '名称' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await closeFilterSheet(page);
    await openCreatePage(page);
    await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
    await cardTitled(page, '大词表').waitFor();
    if (created === 'refused') await createSheet(page, '新词表');
    if (learning === 'refused') await startFromCard(page, '旧词表');
    expect(await storageFull(page).count()).toBe(0);
  });

  it('starts an existing user on their sheets when the quota is already used up', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'quillnest-full-'));
    try {
      const first = await launchBrowser({ profile });
      await openHomeWithSheets(first, [{ title: '旧词表', words: words(5, 'w') }]);
      await first.close();

      // The next launch of the same browser, with no room at all.
      const again = await launchBrowser({ profile });
      again.expectPageError(/SQLITE_FULL|No space available|exceed its storage quota|Failed query/);
      try {
        const page = again.context.pages()[0] ?? (await again.context.newPage());
        const origin = new URL(again.baseUrl).origin;
        const cdp = await again.context.newCDPSession(page);
        const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as {
          usage: number;
        };
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
        await page.goto(again.baseUrl + '/');
        await homeReady(page);
        await expectTitles(page, ['旧词表']);

        await openCreatePage(page);
        await page.getByLabel('单词表标题').fill('新词表');
        await page.getByTestId('create-dialog-submit').click();
        await expectStorageFull(page);
        await expectTitles(page, ['旧词表']);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
