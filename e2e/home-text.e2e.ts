// The home screen shows texts as stored and keeps hidden controls out of reach.
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import { openHome, putOnClipboard, snackBar } from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  // Both the test's write to the clipboard and the app's import from it need this permission, so
  // it comes before the page opens.
  await grantClipboard(browser);
});
afterEach(() => browser.close());

describe('texts on the home screen', () => {
  // Leading spaces, a double space and a line break show up any collapsing of white space. The 120
  // letters offer no place to wrap, so a box that does not break words would run past the screen
  // edge.
  const title = '  two  spaces\nsecond line ' + 'x'.repeat(120);

  it('shows a title as stored on its card, in the "more" sheet and in the dialogs', async () => {
    const page = await openHome(browser);
    await putOnClipboard(page, JSON.stringify({ word_sheets: [{ title, words: [] }] }));
    await page.getByTestId('add-word-sheet').click();
    await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
    await snackBar(page).filter({ hasText: '创建成功' }).waitFor();

    const card = page.getByTestId('word-sheet-list').getByTestId('sheet-title');
    await card.waitFor();
    // innerText follows the rendered white space, so this fails when the styles collapse it;
    // textContent would pass either way.
    expect(await card.innerText()).toBe(title);
    await expectInsideScreen(card);

    await page.getByTestId('more-button').locator('button').click();
    const sheet = page.getByTestId('more-action-sheet');
    await sheet.waitFor();
    // The search uses only "two  space", the first ten characters after trimming, which avoids the
    // line break. The full title is then compared on the element found.
    const heading = sheet.getByText(title.trim().slice(0, 10), { exact: false }).last();
    expect(await heading.innerText()).toContain(title);
    await expectInsideScreen(heading);

    await sheet.getByRole('button', { name: '编辑' }).click();
    const dialogTitle = page.getByRole('dialog').locator('.MuiDialogTitle-root');
    await dialogTitle.waitFor();
    expect(await dialogTitle.innerText()).toBe(`修改${title}的标题`);
    await expectInsideScreen(dialogTitle);
  });
});

/**
 * Checks the element and its descendants, since a child can stick out of a parent that fits. Only
 * the left and right edges count, with half a pixel allowed for rounding.
 */
async function expectInsideScreen(element: Locator): Promise<void> {
  const overflow = await element.evaluate((node) => {
    const outside = [node, ...node.querySelectorAll('*')].filter((each) => {
      const rect = each.getBoundingClientRect();
      return rect.right > window.innerWidth + 0.5 || rect.left < -0.5;
    });
    return outside.length;
  });
  expect(overflow).toBe(0);
}

describe('hidden controls', () => {
  it('keeps the clear-filter button out of reach while the filter is the default', async () => {
    const page = await openHome(browser);
    // The selector finds the button even while it is hidden, whereas getByRole skips what is
    // hidden from assistive technology. Without this wait, the count of 0 would also pass before
    // the button is drawn.
    await page.waitForFunction(() => document.querySelector('[aria-label="清除过滤器"]') !== null);
    expect(await page.getByRole('button', { name: '清除过滤器' }).count()).toBe(0);
    // Tabbing through the whole page never reaches it.
    const reached: string[] = [];
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(reached).not.toContain('清除过滤器');
  });
});
