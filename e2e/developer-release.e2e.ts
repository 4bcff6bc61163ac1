// A release build holds none of the developer tools: no code, no button.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchBrowser } from './browser.ts';
import { openHome } from './home-page.ts';

/**
 * The recursive listing gives paths relative to root, so each is joined to it before reading.
 */
function scripts(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(root, file));
}

describe('the release build', () => {
  it.each([
    '开发面板',
    '使用用Demo数据重建',
    '以上为最新内容',
    'DeveloperRepository',
    'jinridanci',
  ])('holds no script with %s', (text) => {
    const root = process.env['E2E_DIST_DIR'] ?? 'dist';
    const files = scripts(root);
    // Without this check an empty or unbuilt folder would pass, since no file means no match.
    expect(files.length).toBeGreaterThan(0);
    // Comparing the list of matching files with an empty one makes a failure name them.
    expect(files.filter((file) => readFileSync(file, 'utf8').includes(text))).toEqual([]);
  });

  it('shows no developer button on the home screen', async () => {
    const browser = await launchBrowser();
    try {
      const page = await openHome(browser);
      // count() does not wait, so the app bar must be drawn first or 0 would prove nothing.
      await page.getByTestId('filter-button').waitFor();
      expect(await page.getByTestId('open-developer').count()).toBe(0);
    } finally {
      await browser.close();
    }
  });
});
