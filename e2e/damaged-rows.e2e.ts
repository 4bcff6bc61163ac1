/*
 * Damages the app's SQLite data while a page is open, by raw SQL or by ending the database worker,
 * and checks what the user is shown and what stays stored. The tests that damage rows or the file
 * reload afterwards, so that the app meets the damage as it starts; the worker test stays on its
 * page. Stored rows are then read back with the same SQL helper, and error reports through the
 * developer page, which is opened from home.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestBrowser } from './browser.ts';
import { numberedWords, openHomeWithSheets, openSheet, poll, rows } from './details-page.ts';
import {
  backHome,
  launchDebugBrowser,
  openDeveloperPage,
  openErrorReports,
  reportCards,
  runStoredSql,
} from './developer-page.ts';
import { homeReady } from './home-page.ts';
import { plainPageHolds, tabTo } from './keyboard-page.ts';
import { databaseStoppedText } from '../src/app/database-stopped-page.ts';
import {
  answerCurrent,
  learnPage,
  openHomeWithSheets as openHomeWithLearningSheets,
  startFromCard,
} from './learning-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchDebugBrowser();
});
// Closing is a check as well: it throws on a page error that the test did not declare, hence the
// expectPageError call that opens each test.
afterEach(() => browser.close());

/** The texts of the stored error reports, from the home page. */
async function reportTexts(page: Page): Promise<string[]> {
  await openDeveloperPage(page);
  await openErrorReports(page);
  // allInnerTexts does not wait, so the first card must be there before the texts are read. With
  // no report stored this times out instead of returning an empty list.
  await reportCards(page).first().waitFor();
  return reportCards(page).allInnerTexts();
}

describe('damaged rows', () => {
  it('leave a sheet showing its sound words, each damaged word reported once', async () => {
    browser.expectPageError(/cannot be read/);
    const page = await openHomeWithSheets(browser, [{ title: '损坏', words: numberedWords(6) }]);
    // A blob keeps its type in a text column, so this title reads back as bytes. Each statement
    // finds its word by a title that the earlier ones left alone.
    await runStoredSql(page, "UPDATE word SET title = X'00FF' WHERE title = 'w1'");
    await runStoredSql(page, "UPDATE word SET status = 99 WHERE title = 'w2'");
    // SQLite keeps a text that is no number as it is, even in a numeric column, so this status
    // reads back as 'x'.
    await runStoredSql(page, "UPDATE word SET status = 'x' WHERE title = 'w3'");
    await page.reload();
    await homeReady(page);
    const shown = async () => (await rows(page).getByTestId('word-title').allInnerTexts()).sort();
    await openSheet(page, '损坏');
    await poll(shown).toEqual(['w0', 'w4', 'w5']);
    // A second look at the sheet reads it again and reports nothing new.
    await backHome(page);
    await openSheet(page, '损坏');
    await poll(shown).toEqual(['w0', 'w4', 'w5']);
    await backHome(page);
    const texts = await reportTexts(page);
    // Three damaged words in a sheet opened twice still give three reports, not six.
    expect(texts).toHaveLength(3);
    for (const damage of ['its title is not a text', '不支持的值99', '不支持的值x'])
      expect(texts.filter((text) => text.includes(damage))).toHaveLength(1);
  });

  it('in an open plan close it once, leave the screen and keep every answer', async () => {
    browser.expectPageError(/不支持的值99/);
    const page = await openHomeWithLearningSheets(browser, [
      { title: '学习', words: ['a', 'b', 'c'] },
      { title: '别的', words: ['d'] },
    ]);
    await startFromCard(page, '学习');
    // An answer that equals none of a, b and c, so it is wrong whichever word comes first, and
    // easy to find in the table later.
    await answerCurrent(page, 'zzz');
    await runStoredSql(page, "UPDATE word SET status = 99 WHERE title = 'b'");
    // The open plan comes back at the next start, and cannot be read.
    await page.reload();
    const dialog = page.getByRole('dialog');
    await dialog.filter({ hasText: '学习计划中有无法读取的单词，本次学习已结束。' }).waitFor();
    // Behind the dialog no page of an empty plan: no "1/0", no "下一题".
    expect(await page.getByTestId('learning-page-number').innerText()).toBe('');
    expect(await page.getByTestId('learning-next').isVisible()).toBe(false);
    await dialog.getByRole('button', { name: '确定' }).click();
    await learnPage(page).waitFor({ state: 'detached' });
    await homeReady(page);
    // One row exactly: closing the plan neither dropped the given answer nor filled in the
    // unanswered words.
    expect(
      await runStoredSql(
        page,
        'SELECT actual_answer FROM learning_word WHERE actual_answer IS NOT NULL',
      ),
    ).toEqual([['zzz']]);
    // The plan is closed: a new one starts.
    await startFromCard(page, '别的');
    // The new plan holds the single word of its sheet; the old one, had it come back, would count
    // three.
    expect(await page.getByTestId('learning-page-number').innerText()).toBe('1/1');
    await answerCurrent(page, 'd');
    await page.getByTestId('learning-leave').click();
    await homeReady(page);
    const texts = await reportTexts(page);
    expect(texts.filter((text) => text.includes('不支持的值99'))).toHaveLength(1);
  });

  // The first case only raises the version number and leaves the tables whole. The second stores a
  // CREATE statement that cannot be parsed.
  it.each([
    {
      kind: 'of a newer schema',
      damage: 'PRAGMA user_version = 2',
      error: /schema version 2, but no upgrade strategy/,
      text: '本设备上用过较新版本的应用',
      version: 2,
    },
    {
      kind: 'whose schema is damaged',
      damage:
        "PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = 'CREATE TABLE word (' WHERE name = 'word'",
      error: /malformed database schema/,
      text: '本设备上的数据已损坏',
      version: 1,
    },
  ])('a database file $kind is said to be unopenable, and kept as it is', async (file) => {
    browser.expectPageError(file.error);
    const page = await openHomeWithSheets(browser, [{ title: '表', words: numberedWords(2) }]);
    await runStoredSql(page, file.damage);
    await page.reload();
    const notice = page.getByRole('alert').filter({ hasText: '数据无法打开' });
    await notice.waitFor();
    expect(await notice.innerText()).toContain(file.text);
    expect(await notice.innerText()).toContain('请重新加载页面');
    expect(await page.getByTestId('database-unopenable').count()).toBe(1);
    // The file is as it was: its version, and its rows or its damage.
    expect(await runStoredSql(page, 'PRAGMA user_version')).toEqual([[file.version]]);
    // SQLite parses the whole schema before it reads a table, so the broken entry for word makes
    // word_sheet unreadable too. The version above sits in the file header and can still be read.
    const titles = runStoredSql(page, 'SELECT title FROM word_sheet');
    if (file.version === 2) expect(await titles).toEqual([['表']]);
    else await expect(titles).rejects.toThrow(/malformed database schema/);
  });

  it('a dead database worker is said once, plainly', async () => {
    browser.expectPageError(/The database worker has stopped/);
    const page = await openHomeWithSheets(browser, [{ title: '表', words: numberedWords(2) }]);
    // The debug object is set by the app's own script, so the call below has to wait until it
    // exists.
    await page.waitForFunction(() => 'quillnestDebug' in globalThis);
    // The keyboard is in the app when it stops.
    await tabTo(page, '菜单');
    await page.evaluate(() =>
      (
        globalThis as unknown as { quillnestDebug: { terminateDatabaseWorker(): void } }
      ).quillnestDebug.terminateDatabaseWorker(),
    );
    const notice = page.getByRole('alert').filter({ hasText: '数据存储已停止工作' });
    await notice.waitFor();
    // The app behind it is out of the keyboard's and the screen reader's reach.
    await plainPageHolds(page, 'alert', databaseStoppedText);
    // Every later request fails as well, and the notice stays the one.
    await expect(runStoredSql(page, 'SELECT 1')).rejects.toThrow(/The database worker has stopped/);
    expect(await page.getByTestId('database-stopped').count()).toBe(1);
  });
});
