/*
 * Exercises the developer screen on the debug build: its rows, test errors, data resets, start-up
 * switches, database viewer and protection against double taps. Tests enter through openDeveloper,
 * which can seed stored settings before the app starts, and return with goBack or backHome. Stored
 * error reports tie many tests together: an uncaught error becomes a report, the unread badge
 * counts it, and opening then closing the report screen clears that count. Errors thrown on
 * purpose are announced with expectPageError beforehand. A reload stands for the next app start.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestBrowser } from './browser.ts';
import {
  backHome,
  developerEntry,
  developerPage,
  errorReportPage,
  goBack,
  launchDebugBrowser,
  openDeveloper,
  openErrorReports,
  reportCards,
} from './developer-page.ts';
import { doubleTap, settledEntries } from './taps.ts';

/**
 * Milliseconds between the two taps of a double tap, from quick to slow.
 */
const gaps = [50, 120, 250];
const databaseBrowser = (page: Page): Locator => page.getByTestId('database-browser');
import { cardTitled, createSheet, snackBar } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchDebugBrowser();
});
afterEach(() => browser.close());

describe('the developer screen', () => {
  it('lists its rows, stores each test error once, badges it, and clears the badge when the reports close', async () => {
    const page = await openDeveloper(browser);
    const rows = await developerPage(page).getByTestId('developer-config-items').innerText();
    // The order matters, and some labels repeat on purpose: the first "查看数据库" opens the app's
    // database and the second the error reports' one.
    expect(rows.split('\n').filter((line) => line.trim() !== '')).toEqual([
      '应用',
      '查看数据库',
      '错误报告',
      '查看报告',
      '查看数据库',
      '生成一个UI框架同步异常',
      '生成一个异步异常',
      '数据重置',
      '重置模式',
      '使用用Demo数据重建',
      '自动重置',
      '应用启动时将自动重置数据',
      '立即重置',
      '用户引导',
      '自动重置',
      '应用启动时将自动重置用户引导',
    ]);
    const badge = developerPage(page).getByTestId('developer-unread-badge');
    expect(await badge.isVisible()).toBe(false);

    // The two test errors are thrown on purpose, uncaught.
    browser.expectPageError(/这是一个UI框架同步测试异常|测试异步异常/);
    await developerEntry(page, '生成一个UI框架同步异常').click();
    // The count has to reach 1 before the second error is thrown, so that each error is seen to
    // add exactly one.
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('1');
    await developerEntry(page, '生成一个异步异常').click();
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('2');

    await openErrorReports(page);
    await expect.poll(() => reportCards(page).count()).toBe(2);
    // The order of the two cards is left open; the count of 2 above together with both texts rules
    // out a duplicate.
    expect(await reportCards(page).getByTestId('error-report-exception').allInnerTexts()).toEqual(
      expect.arrayContaining(['测试异步异常', '这是一个UI框架同步测试异常']),
    );
    // Both are new: the separator stands below them.
    const separator = errorReportPage(page).getByTestId('error-report-separator');
    await separator.waitFor();
    // Both boxes are measured together so that they describe the same layout; nth(1) is the lower
    // of the two cards.
    const [lastCard, line] = await Promise.all([
      reportCards(page).nth(1).boundingBox(),
      separator.boundingBox(),
    ]);
    expect(line!.y).toBeGreaterThan(lastCard!.y);

    await goBack(page, developerPage(page));
    // Closing the reports marks them as read: the badge goes, and on reopening both reports remain
    // but, with nothing new, no separator is drawn.
    await badge.waitFor({ state: 'hidden' });
    await openErrorReports(page);
    await expect.poll(() => reportCards(page).count()).toBe(2);
    expect(await separator.count()).toBe(0);
  });

  it('resets with the demo data at once, busy meanwhile, then shows the two demo sheets at home', async () => {
    const page = await openDeveloper(browser);
    // The demo mode is what a fresh start has chosen; this test relies on that and never sets it.
    expect(await developerPage(page).getByTestId('restore-mode').innerText()).toBe(
      '使用用Demo数据重建',
    );
    const restore = developerEntry(page, '立即重置');
    await restore.click();
    // The disabled state lasts only while the reset runs, so it is polled for right after the
    // click and must be gone once the message shows.
    await expect.poll(() => restore.getAttribute('aria-disabled')).toBe('true');
    await snackBar(page).filter({ hasText: '已重置' }).waitFor();
    expect(await restore.getAttribute('aria-disabled')).toBeNull();

    await backHome(page);
    const titles = page.getByTestId('word-sheet-list').getByTestId('sheet-title');
    await expect.poll(() => titles.allInnerTexts()).toEqual(['必记100词', '今日单词']);
  });

  it('chooses the reset mode in its dialog, and a reset that clears everything then empties the home screen', async () => {
    const page = await openDeveloper(browser);
    await developerEntry(page, /重置模式/).click();
    await page.getByRole('dialog').getByRole('button', { name: '清除所有数据' }).click();
    // The chosen mode must show on the row before the reset is pressed, since the reset acts on
    // that setting.
    await expect
      .poll(() => developerPage(page).getByTestId('restore-mode').innerText())
      .toBe('清除所有数据');
    await developerEntry(page, '立即重置').click();
    await snackBar(page).filter({ hasText: '已重置' }).waitFor();
    await backHome(page);
    await page.getByTestId('word-sheet-empty-hint').waitFor();
  });

  it('with the automatic reset on, resets the data at the next start', async () => {
    const page = await openDeveloper(browser);
    const autoReset = developerPage(page).getByRole('switch', { name: '应用启动时将自动重置数据' });
    expect(await autoReset.isChecked()).toBe(false);
    await autoReset.click();
    await expect.poll(() => autoReset.isChecked()).toBe(true);
    await backHome(page);
    // Made after the switch was turned on, this sheet shows that the switch alone resets nothing;
    // it must be missing after the reload, which leaves exactly the two demo sheets.
    await createSheet(page, 'mine');

    await page.reload();
    const titles = page.getByTestId('word-sheet-list').getByTestId('sheet-title');
    // A longer limit than usual, as the app has to start and rebuild its data before the titles
    // appear.
    await expect
      .poll(() => titles.allInnerTexts(), { timeout: 15_000 })
      .toEqual(['必记100词', '今日单词']);
  });

  it('with the automatic guide reset on, starts the guide afresh at the next start', async () => {
    const page = await openDeveloper(browser);
    const autoReset = developerPage(page).getByRole('switch', {
      name: '应用启动时将自动重置用户引导',
    });
    await autoReset.click();
    await expect.poll(() => autoReset.isChecked()).toBe(true);

    // openDeveloper leaves the tab past its first start, so a guide seen after this reload comes
    // from the reset.
    await page.reload();
    const guide = page.getByTestId('guide-description');
    await expect.poll(() => guide.innerText(), { timeout: 15_000 }).toContain('创建单词表');
    // The data was left alone: with no sheet, the guide made its own demo sheet.
    await cardTitled(page, '我的单词表').waitFor();
  });

  it("stores a gesture handler's error with the gesture as its reason, and an error object each time it is thrown", async () => {
    // Both are thrown on purpose, uncaught.
    browser.expectPageError(/这是一个UI框架同步测试异常|Error: again/);
    const page = await openDeveloper(browser);
    const badge = developerPage(page).getByTestId('developer-unread-badge');
    await developerEntry(page, '生成一个UI框架同步异常').click();
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('1');
    // One Error object is thrown twice, at once and after 100 ms, and both must be stored: 1
    // gesture error + 2 = 3. The timers keep the throws outside evaluate, where they would reject
    // the call instead of going uncaught.
    await page.evaluate(`(() => {
      const error = new Error('again');
      setTimeout(() => { throw error; });
      setTimeout(() => { throw error; }, 100);
    })()`);
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('3');

    await openErrorReports(page);
    await expect.poll(() => reportCards(page).count()).toBe(3);
    const gesture = reportCards(page).filter({ hasText: '这是一个UI框架同步测试异常' });
    expect(await gesture.getByTestId('error-report-reason').innerText()).toBe(
      'while handling a gesture',
    );
    // Errors thrown from a timer carry no reason, unlike the one from the gesture handler.
    expect(
      await reportCards(page)
        .filter({ hasText: 'Error: again' })
        .getByTestId('error-report-reason')
        .count(),
    ).toBe(0);
  });

  it('keeps "立即重置" disabled after a failed reset', async () => {
    // A reset mode that is no text fails the reset when it reads the mode.
    browser.expectPageError(/restoreAppDatabaseMode holds number/);
    const page = await openDeveloper(browser, {
      developer: { 'DeveloperConfigKey.restoreAppDatabaseMode': 5 },
    });
    const badge = developerPage(page).getByTestId('developer-unread-badge');
    // Opening the page already reads the bad mode and stores one report; the press below must add
    // the second.
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('1');
    const restore = developerEntry(page, '立即重置');
    // The page's timers from here on run only when told, so the test can pass the busy time.
    await page.clock.install();
    await restore.click();
    await expect.poll(() => badge.innerText(), { timeout: 10_000 }).toBe('2');
    // Passes five seconds of page time at once, enough to show that no timer enables the button
    // again after a failure.
    await page.clock.runFor(5000);
    expect(await restore.isDisabled()).toBe(true);
    expect(await snackBar(page).filter({ hasText: '已重置' }).count()).toBe(0);
  });

  it('starts with a wrong-typed setting stored, records each failed read once and reads the setting as off', async () => {
    browser.expectPageError(/isAutoResetGuide holds string/);
    const page = await openDeveloper(browser, {
      developer: { 'DeveloperConfigKey.isAutoResetGuide': 'yes' },
    });
    const autoReset = developerPage(page).getByRole('switch', {
      name: '应用启动时将自动重置用户引导',
    });
    expect(await autoReset.isChecked()).toBe(false);
    // One report of the failed start-up, one of the page's own failed read.
    await openErrorReports(page);
    // One matcher serves for both entries: the list must hold exactly two reports, each containing
    // this text.
    const failure = expect.stringContaining('DeveloperConfigKey.isAutoResetGuide holds string');
    await expect
      .poll(() => reportCards(page).getByTestId('error-report-exception').allInnerTexts())
      .toEqual([failure, failure]);
  });

  it.each([
    ['查看数据库', 0, 'db.sqlite', 'word_sheet'],
    ['查看数据库', 1, 'error_report_db.sqlite', 'error_report_table'],
  ])('browses a database read-only (%s #%i)', async (name, nth, title, table) => {
    const page = await openDeveloper(browser);
    // Two rows share this label, so the index picks the database: 0 opens db.sqlite, 1 the error
    // reports' file.
    await developerEntry(page, name).nth(nth).click();
    const viewer = page.getByTestId('database-browser');
    await viewer.getByRole('heading', { name: title }).waitFor();
    await viewer.getByRole('tab', { name: table }).click();
    await viewer.getByTestId('database-browser-table').waitFor();
    await goBack(page, developerPage(page));
  });

  // Each control that starts a flow, and what must be on screen after a double tap on it.
  const flows: readonly [string, (page: Page) => Locator, (page: Page) => Locator][] = [
    ['查看报告', (page) => developerEntry(page, /查看报告/), errorReportPage],
    ['查看数据库', (page) => developerEntry(page, '查看数据库').first(), databaseBrowser],
    ['重置模式', (page) => developerEntry(page, /重置模式/), (page) => page.getByRole('dialog')],
  ];

  // Pairs every control with every gap, 3 x 3 = 9 tests. Name and gap come first because the
  // title's %s and %i take the arguments in order.
  it.each(
    flows.flatMap(([name, control, shown]) =>
      gaps.map((gap) => [name, gap, control, shown] as const),
    ),
  )('starts one flow for a double tap on %s (%i ms)', async (_name, gap, control, shown) => {
    const page = await openDeveloper(browser);
    // Called for its wait alone: the developer page has to settle before the taps, or its own
    // opening could disturb them.
    await settledEntries(page);
    await doubleTap(page, control(page), gap);
    await shown(page).waitFor();
    // Home and the developer page lie covered below the one page or dialog just opened; a second
    // flow would add a fourth entry.
    expect(await settledEntries(page)).toEqual(['covered', 'covered', 'settled']);
  });
});
