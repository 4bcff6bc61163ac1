import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { grantClipboard, launchBrowser, type TestBrowser } from './browser.ts';
import {
  cards,
  cardTitles,
  createSheet,
  openCreatePage,
  openHome,
  putOnClipboard,
} from './home-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
  await grantClipboard(browser);
});
afterEach(() => browser.close());

describe('a long sheet list', () => {
  it('draws only the cards on screen, and every sheet in turn while scrolling to the end', async () => {
    const page = await openHome(browser);
    const count = 300;
    // Sheet i gets i words, so cards differ in their sample and counters.
    const sheets = Array.from({ length: count }, (_, i) => ({
      title: `sheet ${String(i).padStart(3, '0')}`,
      words: Array.from({ length: i % 12 }, (_, w) => ({ title: `w${w}`, definitions: '' })),
    }));
    await putOnClipboard(page, JSON.stringify({ word_sheets: sheets }));
    await openCreatePage(page);
    await page.getByRole('button', { name: '从剪贴板导入单词表' }).click();
    await expect
      .poll(() => cardTitles(page).then((titles) => titles[0]), { timeout: 10_000 })
      .toBe('sheet 000');
    expect(await cards(page).count()).toBeLessThan(12);

    // Scrolling down a screen at a time meets every sheet once, in order.
    const seen = new Set<string>();
    const list = page.getByTestId('word-sheet-list');
    for (let step = 0; step < 400; step++) {
      for (const title of await cardTitles(page)) seen.add(title);
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (atEnd && seen.has(`sheet ${count - 1}`)) break;
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    expect(seen.size).toBe(count);
    expect(await cards(page).count()).toBeLessThan(12);
    // Room for the add button is left under the last card.
    const last = cards(page).filter({ hasText: `sheet ${count - 1}` });
    const [cardBox, listBox] = await Promise.all([last.boundingBox(), list.boundingBox()]);
    expect(Math.round(listBox!.y + listBox!.height - (cardBox!.y + cardBox!.height))).toBe(88);

    // A sheet created from down there: the list first returns to its top, where the new sheet stands.
    await createSheet(page, 'newest');
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(() => cardTitles(page).then((titles) => titles[0])).toBe('newest');
  });
});
