/*
 * Checks the error-report screen on the debug build: printing a report, deleting one, and deleting
 * all. withReports first fills the store by pressing the developer screen's asynchronous error
 * button, and the tests then open the reports from there. Both deletions go through a confirming
 * dialog, and the list must change only after it is accepted.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestBrowser } from './browser.ts';
import {
  developerEntry,
  errorReportPage,
  launchDebugBrowser,
  openDeveloper,
  openErrorReports,
  reportCards,
} from './developer-page.ts';
import { snackBar } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchDebugBrowser();
});
afterEach(() => browser.close());

/** The developer page with `count` asynchronous test errors stored. */
async function withReports(count: number): Promise<Page> {
  const page = await openDeveloper(browser);
  // Each press throws on purpose, uncaught.
  browser.expectPageError(/测试异步异常/);
  const badge = page.getByTestId('developer-unread-badge');
  // Each error must be counted before the next press: a count of 3 waits for "1", "2" and "3" in
  // turn.
  for (let stored = 1; stored <= count; stored++) {
    await developerEntry(page, '生成一个异步异常').click();
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe(String(stored));
  }
  return page;
}

describe('the error-report screen', () => {
  it('prints a report to the console and says so', async () => {
    const page = await withReports(1);
    const printed: string[] = [];
    // Listening has to begin before the print button is pressed, as earlier messages are not
    // replayed.
    page.on('console', (message) => printed.push(message.text()));
    await openErrorReports(page);
    await reportCards(page).first().getByRole('button', { name: '打印' }).click();
    await snackBar(page).filter({ hasText: '已打印到控制台' }).waitFor();
    // The closing rule is printed last, so once it arrives the whole report is in the array.
    await expect.poll(() => printed.at(-1)).toBe('==============================');
    const start = printed.indexOf('======== Error Report ========');
    expect(printed[start + 1]).toBe('Exception: 测试异步异常');
    // The folded stack, one line per frame, the last piece empty.
    expect(printed.at(-2)).toBe('');
  });

  it('deletes one report after asking, and all of them after asking, then disables delete-all', async () => {
    const page = await withReports(3);
    await openErrorReports(page);
    await expect.poll(() => reportCards(page).count()).toBe(3);

    // "取消" keeps the report.
    await reportCards(page).first().getByRole('button', { name: '删除' }).click();
    // The locator is resolved again on each use, so it also serves the dialogs opened later.
    const dialog = page.getByRole('dialog');
    expect(await dialog.innerText()).toContain('是否删除错误报告[测试异步异常]?');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read after the dialog has gone, so a deletion triggered by cancelling would have had time to
    // begin.
    expect(await reportCards(page).count()).toBe(3);

    await reportCards(page).first().getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => reportCards(page).count()).toBe(2);
    // Still below the reports that were new when the screen opened, clamped to the list.
    await errorReportPage(page).getByTestId('error-report-separator').waitFor();

    const deleteAll = errorReportPage(page).getByRole('button', { name: '删除所有错误报告' });
    await deleteAll.click();
    expect(await dialog.innerText()).toContain('是否删除所有错误报告?');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => reportCards(page).count()).toBe(0);
    // With no report left there is nothing to delete, and the separator has no cards to stand
    // below.
    await expect.poll(() => deleteAll.isDisabled()).toBe(true);
    expect(await errorReportPage(page).getByTestId('error-report-separator').count()).toBe(0);
  });
});
