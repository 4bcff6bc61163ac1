// The guide's copy takes the place of its control in one frame: the control in
// place is never transparent in a frame that does not draw the copy yet.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { acceptPrivacyPolicy } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

interface GuideFrames {
  /** Frames with a guided control transparent in place. */
  guided: number;
  /** Of those, frames without a drawn copy: the control is gone from the screen. */
  bare: number;
}

/** Counts, frame by frame from now on, what the guided places and their copies show. */
async function watchGuideFrames(page: Page): Promise<() => Promise<GuideFrames>> {
  await page.evaluate(() => {
    const counts = { guided: 0, bare: 0 };
    (window as unknown as { guideFrames: GuideFrames }).guideFrames = counts;
    const drawn = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    const frame = () => {
      const hidden = [...document.querySelectorAll('[data-guide-place]')].some(
        (place) => getComputedStyle(place).opacity === '0',
      );
      if (hidden) {
        counts.guided++;
        if (![...document.querySelectorAll('[data-testid="guide-copy"]')].some(drawn))
          counts.bare++;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => ({ ...(window as unknown as { guideFrames: GuideFrames }).guideFrames }));
}

describe('the guide over the home screen', () => {
  it('draws the copy of the add button, then of the card, in the frame that hides each in place', async () => {
    const page = await browser.open();
    const frames = await watchGuideFrames(page);
    await acceptPrivacyPolicy(page);
    const guide = page.getByTestId('guide-description');
    await expect.poll(() => guide.innerText()).toContain('创建单词表');
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => guide.innerText()).toContain('这是你创建的单词表，点进进入');
    const counted = await frames();
    expect(counted.guided).toBeGreaterThan(0);
    expect(counted.bare).toBe(0);
  });
});
