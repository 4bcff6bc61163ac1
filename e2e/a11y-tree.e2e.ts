// What assistive technology reaches while pages, dialogs and drawers come and
// go: always the page on top, and nothing beneath it.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openHomeWithSheets, openSheet, poll, transitionsDone } from './details-page.ts';
import { chooseCategory } from './feedback-page.ts';
import { drawerSettled, homeReady } from './home-page.ts';
import { confirmDialog, leaveButton, learningReady } from './learning-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** The page titles in the accessibility tree: level-1 headings not hidden, inert or aria-hidden. */
async function exposedTitles(page: Page): Promise<string[]> {
  await transitionsDone(page);
  const snapshot = await page.locator('body').ariaSnapshot();
  return [...snapshot.matchAll(/heading "([^"]*)" \[level=1\]/g)].map((match) => match[1]!);
}

/** The names of the buttons in the accessibility tree. */
async function exposedButtons(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return [...snapshot.matchAll(/button "([^"]*)"/g)].map((match) => match[1]!);
}

/** Whether `testId`'s element sits under nothing that hides it from assistive technology. */
function reachable(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => element.closest('[aria-hidden="true"], [inert]') === null);
}

describe('the accessibility tree follows what is on top', { timeout: 120_000 }, () => {
  it('drawer → feedback → back → home → details → learning → back', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'fruit', words: [{ title: 'apple', definitions: '苹果' }] },
    ]);
    await poll(() => exposedTitles(page)).toEqual(['单词表']);

    await page.getByRole('button', { name: '菜单' }).click();
    await drawerSettled(page);
    await poll(() => exposedButtons(page)).toEqual(['意见反馈']);

    await page.getByRole('button', { name: '意见反馈' }).click();
    await page.getByTestId('feedback-page').waitFor();
    await poll(() => exposedTitles(page)).toEqual(['意见反馈']);
    expect(await reachable(page, 'feedback-page')).toBe(true);
    expect(await exposedButtons(page)).toContain('返回');
    // A menu of the page opens and closes over the drawer still open below.
    await chooseCategory(page, '已有的功能，但需要更进一步优化');
    await poll(() => exposedTitles(page)).toEqual(['意见反馈']);
    expect(await reachable(page, 'feedback-page')).toBe(true);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    // Back on the home page under its drawer, which stayed open.
    await poll(() => exposedButtons(page)).toEqual(['意见反馈']);
    await page.keyboard.press('Escape');
    await page.getByTestId('word-sheet-drawer').waitFor({ state: 'hidden' });
    await homeReady(page);
    await poll(() => exposedTitles(page)).toEqual(['单词表']);
    expect(await reachable(page, 'word-sheet-list')).toBe(true);

    await openSheet(page, 'fruit');
    await poll(() => exposedTitles(page)).toEqual(['fruit']);
    expect(await reachable(page, 'word-list')).toBe(true);

    await page.getByRole('button', { name: '开始学习' }).click();
    await learningReady(page);
    await poll(() => exposedTitles(page)).toHaveLength(1);
    expect(await reachable(page, 'learning-screen')).toBe(true);
    expect(await exposedTitles(page)).not.toContain('fruit');

    await leaveButton(page).click();
    await confirmDialog(page).waitFor();
    // The dialog alone is exposed while it shows.
    await poll(() => exposedTitles(page)).toEqual([]);
    await confirmDialog(page).getByRole('button', { name: '确定' }).click();
    await page.getByTestId('learn-page').waitFor({ state: 'detached' });
    await poll(() => exposedTitles(page)).toEqual(['fruit']);
    expect(await reachable(page, 'word-list')).toBe(true);

    await page.getByRole('button', { name: '返回' }).click();
    await homeReady(page);
    await poll(() => exposedTitles(page)).toEqual(['单词表']);
    expect(await reachable(page, 'word-sheet-list')).toBe(true);
  });
});
