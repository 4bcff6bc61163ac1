// The two sliders as assistive technology and the keyboard reach them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  maskedOpacity,
  numberedWords,
  openHomeWithSheets,
  openSheet,
  poll,
} from './details-page.ts';
import { learningReady } from './learning-page.ts';

let browser: TestBrowser;
beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('sliders', { timeout: 90_000 }, () => {
  it('moves the mask slider with the arrow keys, telling what it hides', async () => {
    const page = await openHomeWithSheets(browser, [{ title: 's', words: numberedWords(2) }]);
    await openSheet(page, 's');
    await page.getByRole('button', { name: '开启遮盖模式' }).click();
    const slider = page.getByRole('slider', { name: '遮盖' });
    await slider.waitFor();
    expect(await slider.getAttribute('aria-valuetext')).toBe('不遮盖');

    await slider.focus();
    // The slider starts in the middle, where nothing is hidden. Five presses are enough to reach
    // the end at which the words are fully hidden.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowLeft');
    await poll(() => slider.getAttribute('aria-valuetext')).toBe('遮盖单词 100%');
    await poll(() => maskedOpacity(page, 'word-title')).toBe(0);

    // Jumps from one end to the other, past the middle, so the hidden side changes from the words
    // to the definitions.
    await page.keyboard.press('End');
    await poll(() => slider.getAttribute('aria-valuetext')).toBe('遮盖释义 100%');
    await poll(() => maskedOpacity(page, 'word-definitions')).toBe(0);
    // Hiding one side must release the other: the title's opacity, 0 a moment ago, is back at 1.
    expect(await maskedOpacity(page, 'word-title')).toBe(1);
  });

  it('exposes both bounds of the learning settings as named sliders the keyboard moves', async () => {
    const page = await openHomeWithSheets(browser, [
      { title: 'solo', words: [{ title: 'word', definitions: '词' }] },
    ]);
    await page.getByRole('button', { name: '开始学习' }).first().click();
    await learningReady(page);
    await page.getByRole('button', { name: '个性化' }).click();
    // Both sliders are found by their accessible names alone, so a missing or changed name fails
    // the test as well.
    const upper = page.getByRole('slider', { name: '切换为重点的分值' });
    const lower = page.getByRole('slider', { name: '切换为完成的分值' });
    await upper.waitFor();
    expect(await upper.getAttribute('aria-valuetext')).toBe('60');
    expect(await lower.getAttribute('aria-valuetext')).toBe('100');

    await upper.focus();
    // One PageDown takes off 10: 60 becomes 50. The sentence awaited below must show the same
    // number, which ties the setting's text to the slider.
    await page.keyboard.press('PageDown');
    await poll(() => upper.getAttribute('aria-valuetext')).toBe('50');
    await page.getByText('得分 <= 50 时，状态切换为重点').waitFor();
  });
});
