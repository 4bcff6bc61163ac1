// The developer screen and the error-report screen as a developer drives
// them, in the debug build that the suite serves beside the release build.
import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { homeReady, openHome } from './home-page.ts';

/** A browser on the debug build; fails plainly when the suite was started without one. */
export function launchDebugBrowser(): Promise<TestBrowser> {
  const baseUrl = inject('debugBaseUrl');
  if (!baseUrl) throw new Error('Build the debug app first (npm run build:debug).');
  return launchBrowser({ baseUrl });
}

export const developerPage = (page: Page): Locator => page.getByTestId('developer-page');
export const errorReportPage = (page: Page): Locator => page.getByTestId('error-report-page');
export const reportCards = (page: Page): Locator =>
  errorReportPage(page).getByTestId('error-report-card');

export function developerEntry(page: Page, name: string | RegExp): Locator {
  return developerPage(page).getByRole('button', { name });
}

/** From the home screen's app bar. */
export async function openDeveloperPage(page: Page): Promise<void> {
  await page.getByTestId('open-developer').click();
  await developerPage(page).getByTestId('developer-config-items').waitFor();
}

/** A new tab past its first start, on the developer page. */
export async function openDeveloper(
  browser: TestBrowser,
  boxes?: Record<string, Record<string, unknown>>,
): Promise<Page> {
  const page = await openHome(browser, boxes);
  await openDeveloperPage(page);
  return page;
}

export async function openErrorReports(page: Page): Promise<void> {
  await developerEntry(page, /查看报告/).click();
  await errorReportPage(page).waitFor();
}

/** Back from a pushed page; resolves once the page below is in front again. */
export async function goBack(page: Page, below: Locator): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await below.waitFor();
}

export async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await homeReady(page);
}

/**
 * Runs one statement on a stored database file of the debug build past every check of the
 * app (a test makes damaged rows so); resolves with its rows.
 */
export async function runStoredSql(
  page: Page,
  sql: string,
  fileName = 'db.sqlite',
): Promise<unknown[][]> {
  await page.waitForFunction(() => 'quillnestDebug' in globalThis);
  return page.evaluate(
    ([file, statement]) =>
      (
        globalThis as unknown as {
          quillnestDebug: { execute(file: string, sql: string): Promise<unknown[][]> };
        }
      ).quillnestDebug.execute(file, statement),
    [fileName, sql] as const,
  );
}
