// Search texts far longer than a person types: the home list never goes blank.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import {
  createSheet,
  expectTitles,
  openFilterSheet,
  openHome,
  putOnClipboard,
  showFilterTab,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  await grantClipboard(browser);
});
afterEach(() => browser.close());

// 180,000 bytes of UTF-8: more than three times what SQLite takes as a LIKE pattern.
const pasted = '词'.repeat(60_000);

it('starts with a stored search of 60,000 characters cut, and takes 200 of a paste', async () => {
  // The long query is stored before the app starts, so the first list is already filtered by it.
  const page = await openHome(browser, {
    word_sheet_bloc: { filter_config: JSON.stringify({ query: pasted }) },
  });
  const hint = page.getByTestId('word-sheet-empty-hint');
  // This hint belongs to a search without a match. Once the filter is cleared, the hint for having
  // no sheets takes its place.
  expect(await hint.innerText()).toBe('未搜索到任何单词表\n请尝试点击清除过滤器');

  await page.getByRole('button', { name: '清除过滤器' }).click();
  await expect.poll(() => hint.innerText()).toContain('未创建任何单词表');
  // 200 characters and one different: a search cut to 200 still matches this title, while a 201st
  // "词" would not. The sheet "other" has to drop out of the list.
  await createSheet(page, `${'词'.repeat(200)}表`);
  await createSheet(page, 'other');

  const sheet = await openFilterSheet(page);
  await showFilterTab(sheet, '过滤');
  const field = sheet.getByLabel('搜索');
  expect(await field.inputValue()).toBe('');
  await putOnClipboard(page, pasted);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect.poll(() => field.inputValue()).toBe('词'.repeat(200));
  await expectTitles(page, [`${'词'.repeat(200)}表`]);
});
