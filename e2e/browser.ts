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
  /**
   * Lets an uncaught page error or unhandled rejection matching `pattern` pass;
   * any other one fails the test at `close`.
   */
  expectPageError(pattern: RegExp): void;
  /** Closes the browser, then fails if a page threw something no test expected. */
  close(): Promise<void>;
}

/** Uncaught exceptions and unhandled rejections that a test did not declare. */
export class UnexpectedPageErrors extends Error {
  constructor(readonly errors: readonly string[]) {
    super(`The page failed ${errors.length} time(s):\n${errors.join('\n---\n')}`);
    this.name = 'UnexpectedPageErrors';
  }
}

export async function launchBrowser(
  // baseUrl: a host the test started itself, instead of the suite's.
  // profile: a profile directory to start on and keep, as a user's browser relaunched.
  options: { args?: string[]; baseUrl?: string; profile?: string } = {},
): Promise<TestBrowser> {
  const profile = options.profile ?? mkdtempSync(join(tmpdir(), 'quillnest-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    viewport: phoneViewport,
    locale: 'zh-CN',
    args: [...chromiumArgs, ...(options.args ?? [])],
  });
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  // Uncaught exceptions and unhandled rejections of every page of the context.
  const errors: string[] = [];
  const expected: RegExp[] = [];
  context.on('weberror', (webError) => {
    const error = webError.error();
    errors.push(error.stack || `${error.name}: ${error.message}`);
  });
  return {
    context,
    baseUrl,
    async open(path = '/') {
      const page = await context.newPage();
      await page.goto(baseUrl + path);
      return page;
    },
    expectPageError(pattern) {
      expected.push(pattern);
    },
    async close() {
      await context.close();
      if (!options.profile) rmSync(profile, { recursive: true, force: true });
      const unexpected = errors.filter((error) => !expected.some((pattern) => pattern.test(error)));
      if (unexpected.length > 0) throw new UnexpectedPageErrors(unexpected);
    },
  };
}

/** Lets the app read and write the clipboard without asking, as a user who allowed it once. */
export async function grantClipboard(browser: TestBrowser): Promise<void> {
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: browser.baseUrl,
  });
}
