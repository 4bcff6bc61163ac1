// Texts through the database worker come back exactly, a leading U+FEFF included.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { cardTitles, homeReady, openCreatePage, openHome, snackBar } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

it('shows a sheet title with a leading byte order mark as typed, also after a reload', async () => {
  const page = await openHome(browser);
  await openCreatePage(page);
  await page.getByLabel('单词表标题').fill('\uFEFFbom');
  await page.getByTestId('create-dialog-submit').click();
  await snackBar(page).filter({ hasText: '创建成功' }).waitFor();
  // The comparison covers the whole string, so a title that lost its U+FEFF and came back as plain
  // "bom" fails here, although the two look alike on screen.
  await expect.poll(() => cardTitles(page)).toEqual(['\uFEFFbom']);
  // Reloading drops what the page held in memory, so the next titles must have been read back from
  // storage.
  await page.reload();
  await homeReady(page);
  expect(await cardTitles(page)).toEqual(['\uFEFFbom']);
});
