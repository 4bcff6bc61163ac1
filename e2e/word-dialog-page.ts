// The word dialog as a user drives it from a sheet's details page, and a host of
// its own whose translation endpoint forwards to a fake LibreTranslate server.
import type { Locator, Page } from 'playwright-core';
import { startHost, type RunningHost } from '../host/server.ts';
import { createTranslateHandler, translatePath } from '../host/translate-route.ts';
import { readTranslateSettings } from '../host/translate-settings.ts';
import {
  startFakeLibreTranslate,
  type FakeLibreTranslate,
} from '../host/translate-test-upstream.ts';
import type { TestBrowser } from './browser.ts';

export interface TranslatingHost {
  readonly host: RunningHost;
  readonly upstream: FakeLibreTranslate;
  close(): Promise<void>;
}

/** Serves the build under test with POST /api/translate pointed at a fake upstream. */
export async function startTranslatingHost(): Promise<TranslatingHost> {
  const upstream = await startFakeLibreTranslate();
  const translate = createTranslateHandler(readTranslateSettings({ TRANSLATE_URL: upstream.url }));
  const host = await startHost(
    { host: '127.0.0.1', port: 0, root: process.env['E2E_DIST_DIR'] ?? 'dist' },
    { routes: { [translatePath]: translate } },
  );
  return {
    host,
    upstream,
    close: async () => {
      await host.close();
      await upstream.close();
    },
  };
}

/** The same browser, opening pages of `baseUrl` instead of the shared host's. */
export function onHost(browser: TestBrowser, baseUrl: string): TestBrowser {
  return {
    ...browser,
    baseUrl,
    async open(path = '/') {
      const page = await browser.context.newPage();
      await page.goto(baseUrl + path);
      return page;
    },
  };
}

export const wordDialog = (page: Page): Locator => page.getByTestId('word-dialog');
export const titleInput = (page: Page): Locator =>
  wordDialog(page).getByLabel('单词', { exact: true });
export const definitionsInput = (page: Page): Locator =>
  wordDialog(page).getByLabel('释义', { exact: true });
export const suggestions = (page: Page): Locator => page.getByTestId('word-suggestion');

/** Opens the dialog with the details page's add button and waits until it has come in. */
export async function openAddWordDialog(page: Page): Promise<void> {
  await page.getByTestId('add-word').click();
  await settled(page);
}

/** Waits until the dialog's page has finished coming in. */
/** Waits for the first opening's camera guide and acknowledges it with "知道了". */
export async function acknowledgeCameraGuide(page: Page): Promise<void> {
  const bubble = page.getByText('点击打开相机取词功能');
  await bubble.waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '知道了' }).click();
  await bubble.waitFor({ state: 'detached', timeout: 10_000 });
}

export async function settled(page: Page): Promise<void> {
  await wordDialog(page).waitFor();
  await page
    .locator('[data-route-phase="settled"] [data-testid="word-dialog"]')
    .waitFor({ timeout: 10_000 });
}

/** The titles the popup offers, top to bottom. */
export function suggestionTexts(page: Page): Promise<string[]> {
  return suggestions(page).allInnerTexts();
}
