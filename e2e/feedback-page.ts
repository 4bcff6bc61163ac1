// The feedback page as a user drives it, and a host of our own whose feedback
// endpoint sends to a test SMTP server on loopback.
import type { Page } from 'playwright-core';
import { feedbackEndpoint } from '../src/common/wire/feedback-wire.ts';
import type { ApiHandler } from '../host/api-routes.ts';
import { createFeedbackHandler } from '../host/feedback-route.ts';
import type { MailSettings } from '../host/feedback-settings.ts';
import {
  makeTestCertificate,
  startTestSmtpServer,
  testMailSettings,
  type TestCertificate,
  type TestSmtpServer,
} from '../host/feedback-test-smtp.ts';
import { startHost, type RunningHost } from '../host/server.ts';

export interface MailHost {
  readonly host: RunningHost;
  readonly certificate: TestCertificate;
  smtp: TestSmtpServer;
  /** Makes the feedback endpoint send with these settings from now on (503 without any). */
  useMailSettings(settings: MailSettings | undefined): void;
  close(): Promise<void>;
}

/**
 * Serves the build under test with the feedback endpoint sending to a fresh SMTP server that
 * trusts nothing but its own certificate.
 */
export async function startMailHost(): Promise<MailHost> {
  const certificate = await makeTestCertificate();
  const smtp = await startTestSmtpServer(certificate);
  let feedback: ApiHandler = createFeedbackHandler(testMailSettings(smtp.port, certificate.cert));
  const root = process.env['E2E_DIST_DIR'] ?? 'dist';
  const host = await startHost(
    { host: '127.0.0.1', port: 0, root },
    { routes: { [feedbackEndpoint]: (request, response) => feedback(request, response) } },
  );
  const mailHost: MailHost = {
    host,
    certificate,
    smtp,
    useMailSettings(settings) {
      feedback = createFeedbackHandler(settings);
    },
    async close() {
      await host.close();
      await mailHost.smtp.close();
    },
  };
  return mailHost;
}

export async function openFeedbackFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('word-sheet-drawer').getByText('意见反馈').click();
  await page.getByTestId('feedback-page').waitFor();
}

export const categoryField = (page: Page) => page.getByTestId('feedback-category');
export const subjectInput = (page: Page) => page.getByLabel('反馈主题');
export const detailsInput = (page: Page) => page.getByLabel('反馈详情（选填）');
export const contactInput = (page: Page) => page.getByLabel('联系方式（选填）');
export const submitButton = (page: Page) => page.getByTestId('feedback-submit');

export async function chooseCategory(page: Page, text: string): Promise<void> {
  await categoryField(page).getByRole('combobox').click();
  await page.getByRole('option', { name: text, exact: true }).click();
  // The menu takes taps until it has faded out.
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
}

/** The id of the focused element's label text, to tell fields apart. */
export function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return null;
    return active.labels?.[0]?.textContent?.replace(/\s*\*$/, '') ?? null;
  });
}
