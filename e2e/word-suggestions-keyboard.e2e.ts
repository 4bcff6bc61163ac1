// The word dialog's suggestions with the keyboard alone: the title field is a
// combobox over a list of options, as assistive technology reads it.
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from './axe-check.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openHomeWithSheets, openSheet, poll } from './details-page.ts';
import {
  definitionsInput,
  settled,
  suggestionTexts,
  titleInput,
  wordDialog,
} from './word-dialog-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

const isFocused = (input: Locator) => input.evaluate((e) => e === document.activeElement);

/** The text of the option the title field points at, or undefined when it points at none. */
function activeOption(page: Page): Promise<string | undefined> {
  return titleInput(page).evaluate((field) => {
    const id = field.getAttribute('aria-activedescendant');
    if (id === null) return undefined;
    const option = document.getElementById(id);
    if (option?.getAttribute('role') !== 'option') return `no option ${id}`;
    return option.getAttribute('aria-selected') === 'true' ? option.textContent! : 'not selected';
  });
}

/** The combobox and its list as the accessibility tree has them: roles, names and states. */
async function comboboxTree(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => line.trim().replace(/:.*$/, ''))
    .filter((line) => /^- (combobox|listbox|option|heading)\b/.test(line));
}

describe('the suggestions with the keyboard alone', { timeout: 90_000 }, () => {
  it('walks the options with the arrows, closes them with Escape and picks one with Enter', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'fruit', words: [{ title: 'banana', definitions: '香蕉' }] },
    ]);
    await openSheet(page, 'fruit');
    await page.getByTestId('add-word').focus();
    await page.keyboard.press('Enter');
    await settled(page);
    await poll(() => isFocused(titleInput(page))).toBe(true);
    expect(await comboboxTree(page)).toEqual([
      '- heading "创建单词" [level=1]',
      '- combobox "单词"',
    ]);

    await page.keyboard.type('app');
    await poll(() => suggestionTexts(page)).toEqual(['app', 'apps', 'appal', 'appay', 'appel']);
    expect(await titleInput(page).getAttribute('aria-expanded')).toBe('true');
    const listId = await page.getByRole('listbox', { name: '建议' }).getAttribute('id');
    expect(await titleInput(page).getAttribute('aria-controls')).toBe(listId);
    expect(await activeOption(page)).toBeUndefined();

    await page.keyboard.press('ArrowDown');
    await poll(() => activeOption(page)).toBe('app');
    await page.keyboard.press('ArrowDown');
    await poll(() => activeOption(page)).toBe('apps');
    expect(await comboboxTree(page)).toEqual([
      '- heading "创建单词" [level=1]',
      '- combobox "单词" [expanded]',
      '- listbox "建议"',
      '- option "app"',
      '- option "apps" [selected]',
      '- option "appal"',
      '- option "appay"',
      '- option "appel"',
    ]);
    expect(await axeViolations(page)).toEqual([]);
    // Round past the first to the last.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await poll(() => activeOption(page)).toBe('appel');
    expect(await titleInput(page).inputValue()).toBe('app');

    // Escape closes the list only: the dialog and the typed text stay, the focus too.
    await page.keyboard.press('Escape');
    await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
    expect(await titleInput(page).getAttribute('aria-expanded')).toBe('false');
    expect(await activeOption(page)).toBeUndefined();
    expect(await wordDialog(page).isVisible()).toBe(true);
    expect(await titleInput(page).inputValue()).toBe('app');
    expect(await isFocused(titleInput(page))).toBe(true);
    expect(await comboboxTree(page)).toEqual([
      '- heading "创建单词" [level=1]',
      '- combobox "单词"',
    ]);

    // Typing opens the list again, with no option active; Enter takes the one pointed at.
    await page.keyboard.type('Lau');
    await poll(() => suggestionTexts(page)).toContain('applause');
    expect(await activeOption(page)).toBeUndefined();
    const texts = await suggestionTexts(page);
    for (let i = 0; i <= texts.indexOf('applause'); i++) await page.keyboard.press('ArrowDown');
    await poll(() => activeOption(page)).toBe('applause');
    await page.keyboard.press('Enter');
    await page.getByTestId('word-suggestions').waitFor({ state: 'hidden' });
    expect(await titleInput(page).inputValue()).toBe('applause');
    await poll(() => isFocused(definitionsInput(page))).toBe(true);

    // Back in the title, a composition and the keys after it land in order, as the list
    // opens under them.
    await page.keyboard.press('Shift+Tab');
    await poll(() => isFocused(titleInput(page))).toBe(true);
    await page.keyboard.press('Control+End');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'li', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'lizi', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: '梨子' });
    await page.keyboard.type('sauce');
    await poll(() => titleInput(page).inputValue()).toBe('applause梨子sauce');
    await poll(() => titleInput(page).getAttribute('aria-expanded')).toBe('true');
  });
});
