// The splash is in the page itself: it is drawn before any script has run,
// and the app's own splash takes over from it without a visible change.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { cardTitled } from './home-page.ts';
import { acceptPrivacyPolicy, privacyDialog } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** The colour of the screenshot's pixel at (x, y), as "#rrggbb", read through a canvas. */
async function pixel(page: Page, png: Buffer, x: number, y: number): Promise<string> {
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ data, x, y }) => {
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return '#' + [r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('');
      },
      { data: png.toString('base64'), x, y },
    );
  } finally {
    await reader.close();
  }
}

describe('the first frame', () => {
  it('shows the blue splash before any script runs, then starts as before', async () => {
    const page = await browser.context.newPage();
    // Hold every script until the screenshot is taken.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(browser.baseUrl + '/', { waitUntil: 'commit' });
    const splash = page.locator('#splash');
    await splash.waitFor();
    const shot = await page.screenshot();
    expect(await pixel(page, shot, 180, 100)).toBe('#2196f3');
    const title = splash.getByText('Quillnest');
    const box = (await title.boundingBox())!;
    expect(Math.round(640 - (box.y + box.height))).toBe(52);
    expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(1);

    release();
    // The app's splash draws the same title at the same place.
    const appTitle = page.getByTestId('splash').getByText('Quillnest');
    await appTitle.waitFor();
    expect(await appTitle.boundingBox()).toEqual(box);
    await privacyDialog(page).waitFor();
    await acceptPrivacyPolicy(page);
    await cardTitled(page, '我的单词表').waitFor();
  });
});
