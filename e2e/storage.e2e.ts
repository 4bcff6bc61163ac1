import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { passFirstStart } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

describe('storage in the browser', () => {
  it('keeps a database row and a box value across a reload', async () => {
    const page = await browser.open();
    await passFirstStart(page);
    await page.getByLabel('note').fill('单词本');
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.getByTestId('rows').innerText()).toBe('单词本');

    await page.reload();
    await page.getByTestId('ready').waitFor();
    expect(await page.getByTestId('rows').innerText()).toBe('单词本');
    expect(await page.getByTestId('box-value').innerText()).toBe('单词本');
  });

  it('gives a second tab the in-use line and lets it write nothing', async () => {
    const first = await browser.open();
    await passFirstStart(first);

    const second = await browser.open();
    await expect.poll(() => second.locator('#root').innerText()).toBe('应用已在另一个标签页中打开');
    expect(await second.getByLabel('note').count()).toBe(0);

    // The first tab still owns a working database.
    await first.getByLabel('note').fill('a');
    await first.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => first.getByTestId('rows').innerText()).toBe('a');
  });
});
