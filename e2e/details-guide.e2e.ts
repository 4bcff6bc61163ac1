// The guide steps of the details screen, and double taps on its flow-starting controls.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  details,
  numberedWords,
  openHomeWithSheets,
  openSheet,
  openWordFilterSheet,
  rowTitled,
  poll,
} from './details-page.ts';
import { doubleTap, settledEntries } from './taps.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('the guide on the details screen', () => {
  it('points at the add button after the card, and its action opens the word dialog', async () => {
    // Setting these entries to false makes the guide appear on this screen; the tests below choose
    // their steps in the same way.
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }], {
      domain: { 'Guide.addWord': false, 'Guide.ocr': false },
    });
    await openSheet(page, 's');
    const guide = page.getByTestId('guide-description');
    // Polled because the guide comes up only some time after the sheet has opened.
    await poll(() => guide.innerText()).toContain('向单词表添加单词');
    await guide.getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('word-dialog').waitFor();
  });

  it('draws the copy of an app-bar button in the colour of the button itself', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }], {
      domain: { 'Guide.filter': false },
    });
    await openSheet(page, 's');
    const guide = page.getByTestId('guide-description');
    await poll(() => guide.innerText()).toContain('过滤，排序，搜索');
    // Takes the container as a selector so that one query reads both the real button and its copy.
    // The computed colour comes back in rgb() form for both, which makes them comparable as
    // strings.
    const iconColour = (within: string) =>
      page
        .locator(`${within} [data-testid="filter-button"] svg`)
        .first()
        .evaluate((icon) => getComputedStyle(icon).color);
    const original = await iconColour('header');
    // White is pinned before the comparison; without it, a button and a copy that were wrong in
    // the same way would pass.
    expect(original).toBe('rgb(255, 255, 255)');
    expect(await iconColour('[data-testid="guide-copy"]')).toBe(original);
  });

  it('points at the filter button, then at the mask toggle', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(1) }], {
      domain: { 'Guide.filter': false, 'Guide.maskMode': false },
    });
    await openSheet(page, 's');
    const guide = page.getByTestId('guide-description');
    await poll(() => guide.innerText()).toContain('过滤，排序，搜索');
    await guide.getByRole('button', { name: '知道了' }).click();
    // The same description element is reused for the next step, so its text has to be polled until
    // it changes; waiting for the element alone would succeed at once with the old text.
    await poll(() => guide.innerText()).toContain('点击进入遮掩模式，再次点击关闭');
    // The copy over the dimmed screen is the toggle itself, drawn with the page's state.
    expect(await page.getByTestId('guide-copy').getByTestId('mask-toggle').count()).toBe(1);
    await guide.getByRole('button', { name: '知道了' }).click();
    await guide.waitFor({ state: 'detached' });
    // Nothing of the guide is left to take a tap.
    await openWordFilterSheet(page);
  });
});

/**
 * Milliseconds between the two taps. Every test below runs once per value, so the second tap lands
 * at different moments of the opening transition.
 */
const gaps = [50, 120, 250];

describe('a double tap on the details screen', () => {
  it.each(gaps)('on ⋮ of a row opens its action sheet once (%i ms)', async (gap) => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    await doubleTap(page, rowTitled(page, 'w0').getByTestId('more-button').locator('button'), gap);
    await page.getByTestId('word-action-sheet').waitFor();
    // Three entries are expected: the home page and the details page, both covered, and the action
    // sheet on top. A second tap that got through would add a fourth.
    expect(await settledEntries(page)).toEqual(['covered', 'covered', 'settled']);
    expect(await page.getByTestId('word-action-sheet').isVisible()).toBe(true);
  });

  it.each(gaps)('on + opens the word dialog once (%i ms)', async (gap) => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    // Scoped to the details page because the home page stays mounted beneath it.
    await doubleTap(page, details(page).getByTestId('add-word'), gap);
    await page.getByTestId('word-dialog').waitFor();
    // The same count as for the action sheet, here with the word dialog as the single top entry.
    expect(await settledEntries(page)).toEqual(['covered', 'covered', 'settled']);
  });
});
