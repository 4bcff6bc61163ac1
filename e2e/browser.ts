// Launches Debian's Chromium (or CHROMIUM_PATH) through playwright-core with a
// fresh profile and a phone-sized viewport.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.ts';

export const phoneViewport = { width: 360, height: 640 };

export interface TestBrowser {
  context: BrowserContext;
  baseUrl: string;
  /** Opens a new tab at `path` of the app. */
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

export async function launchBrowser(
  // baseUrl: a host the test started itself, instead of the suite's.
  options: { args?: string[]; baseUrl?: string } = {},
): Promise<TestBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'quillnest-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    viewport: phoneViewport,
    locale: 'zh-CN',
    args: [...chromiumArgs, ...(options.args ?? [])],
  });
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const errors: string[] = [];
  context.on('weberror', (error) => errors.push(String(error.error())));
  return {
    context,
    baseUrl,
    async open(path = '/') {
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      return page;
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Lets the app read and write the clipboard without asking, as a user who allowed it once. */
export async function grantClipboard(browser: TestBrowser): Promise<void> {
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: browser.baseUrl,
  });
}
