/*
 * Drives the feedback form in a browser against a host that mails to a local SMTP server, checking
 * both what the page shows and which mail arrives. One host and its mail server last for the whole
 * run, while each test gets a new browser and page through the shared variables. Tests that count
 * mails therefore empty the received list first, and tests that stop the server or change its
 * settings put a working state back. The later groups also follow the browser history, so that
 * back presses and double taps neither leave the page too early nor open it twice.
 */
import { simpleParser } from 'mailparser';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSmtpServer, testMailSettings } from '../host/feedback-test-smtp.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import {
  categoryField,
  chooseCategory,
  contactInput,
  detailsInput,
  focusedLabel,
  openFeedbackFromDrawer,
  startMailHost,
  subjectInput,
  submitButton,
  type MailHost,
} from './feedback-page.ts';
import { doubleTap, settledEntries } from './taps.ts';
import { openHome } from './home-page.ts';

/**
 * Read `mail.smtp` afresh at each use, since the test that stops the server puts a new one in its
 * place.
 */
let mail: MailHost;
let browser: TestBrowser;
let page: Page;

beforeAll(async () => {
  mail = await startMailHost();
});
afterAll(() => mail.close());
beforeEach(async () => {
  browser = await launchBrowser({ baseUrl: mail.host.url });
  page = await openHome(browser);
});
afterEach(() => browser.close());

/**
 * It looks up `page` when called, so it follows the page of the running test.
 */
const dialog = (title: string) => page.getByRole('dialog').filter({ hasText: title });

describe('the feedback page', () => {
  beforeEach(() => openFeedbackFromDrawer(page));

  it('shows the validation messages only on submit, and a chosen category clears its own', async () => {
    await subjectInput(page).fill('   ');
    await expect.poll(() => page.getByText('请填写反馈主题').count()).toBe(0);
    await submitButton(page).click();
    await page.getByText('选择要反馈意见的类型').waitFor();
    await page.getByText('请填写反馈主题').waitFor();
    // Both fields are in error, yet the focus goes to the subject. The helper gives null for
    // anything but an input or a textarea.
    await expect.poll(() => focusedLabel(page)).toBe('反馈主题');

    await chooseCategory(page, '已有的功能，但需要更进一步优化');
    await page.getByText('选择要反馈意见的类型').waitFor({ state: 'detached' });
    await expect.poll(() => focusedLabel(page)).toBe('反馈主题');
    // The subject's message stays until the next validation.
    expect(await page.getByText('请填写反馈主题').count()).toBe(1);
  });

  it('takes the subject message away once a subject is typed, and back when it is cleared', async () => {
    await chooseCategory(page, '报告错误');
    await submitButton(page).click();
    const message = page.getByText('请填写反馈主题');
    await message.waitFor();
    await subjectInput(page).fill('导出');
    await message.waitFor({ state: 'detached' });
    // A lone space counts as no subject, and here the message returns without another submit.
    await subjectInput(page).fill(' ');
    await message.waitFor();
  });

  it('moves on from the subject with the keyboard, and from the details with the check mark', async () => {
    // With the subject empty, Enter brings up its message; only the filled field below passes the
    // focus on.
    await subjectInput(page).press('Enter');
    await page.getByText('请填写反馈主题').waitFor();
    await subjectInput(page).fill('标题');
    await subjectInput(page).press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('反馈详情（选填）');
    // In the details Enter is a line break, not a step to the next field, so the value starts with
    // "\n".
    await detailsInput(page).press('Enter');
    await detailsInput(page).pressSequentially('第二行');
    expect(await detailsInput(page).inputValue()).toBe('\n第二行');
    await page.getByTestId('feedback-details-done').click();
    await expect.poll(() => focusedLabel(page)).toBe('联系方式（选填）');
    await contactInput(page).press('Enter');
    await expect.poll(() => focusedLabel(page)).toBeNull();
  });

  it('sends the mail, stays busy at least a second, then says so and closes with true', async () => {
    // Mails from earlier tests would spoil the count below. The list is emptied in place, so
    // `received` stays the same array, and the cast is there because its type is read-only.
    (mail.smtp.received as unknown[]).length = 0;
    await chooseCategory(page, '报告错误');
    await subjectInput(page).fill('  打开就闪退 <b> ');
    await detailsInput(page).fill('第一行\n第二行');
    // Taken before the click, so that the measured time covers the whole wait: 450 + 1000 = 1450
    // ms.
    const pressed = Date.now();
    // The second click of the pair must not send again; the single received mail below proves it.
    await submitButton(page).dblclick();
    await page.getByTestId('feedback-submit-progress').waitFor();
    const succeeded = dialog('意见反馈成功');
    await succeeded.getByText('已收到你的宝贵意见').waitFor({ timeout: 15_000 });
    // 450 ms before the send, then at least 1 s of it.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1450);

    // A tap beside the dialog does not close it; "确定" does, and the page goes.
    await page.mouse.click(10, 10);
    await expect.poll(() => succeeded.count()).toBe(1);
    await succeeded.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    // The page went with true: the drawer closes after its pause.
    await page.locator('[data-testid="word-sheet-drawer"].MuiDrawer-root').waitFor({
      state: 'hidden',
    });

    expect(mail.smtp.received).toHaveLength(1);
    const parsed = await simpleParser(mail.smtp.received[0]!.raw);
    // The outer spaces of the typed subject are gone, and the category "报告错误" is sent as "修复问题".
    // In the HTML the typed tag is escaped, and the contact left blank reads "匿名".
    expect(parsed.subject).toBe('修复问题: 打开就闪退 <b>');
    expect(parsed.html).toBe(
      '<H2>联系方式</H2><P>匿名</P><H2>修复问题: 打开就闪退 &lt;b&gt;</H2><P>第一行\n第二行</P>',
    );
  });

  it('with the mail server down says "网络连接错误" and keeps everything typed', async () => {
    // The host keeps its settings, so it now tries a port where nothing listens.
    await mail.smtp.close();
    try {
      await chooseCategory(page, '建议添加功能');
      await subjectInput(page).fill('导出');
      await detailsInput(page).fill('导出为表格');
      await contactInput(page).fill('qq 123');
      await submitButton(page).click();
      const failed = dialog('意见反馈失败');
      await failed.getByText('原因：网络连接错误').waitFor({ timeout: 15_000 });
      await failed.getByRole('button', { name: '确定' }).click();
      await failed.waitFor({ state: 'detached' });
      expect(await categoryField(page).innerText()).toContain('建议添加功能');
      expect(await subjectInput(page).inputValue()).toBe('导出');
      expect(await detailsInput(page).inputValue()).toBe('导出为表格');
      expect(await contactInput(page).inputValue()).toBe('qq 123');
      expect(await submitButton(page).isEnabled()).toBe(true);
    } finally {
      // Back on the same port, for any test after this one.
      const port = mail.smtp.port;
      // The certificate must stay the same as well, because the host's settings trust only that
      // one. Storing the new server in `mail` lets later tests and the final close reach the
      // running one.
      mail.smtp = await startTestSmtpServer(mail.certificate, port);
    }
  });
});

describe('a send the mail service refuses', () => {
  beforeEach(() => openFeedbackFromDrawer(page));
  // Runs even when a test fails, so the refused settings don't leak into the next one.
  afterEach(() => mail.useMailSettings(testMailSettings(mail.smtp.port, mail.certificate.cert)));

  // The settings are functions because this table is built while the tests are being collected,
  // before `beforeAll` has assigned `mail`.
  it.each([
    [
      'a wrong password',
      () => ({ ...testMailSettings(mail.smtp.port, mail.certificate.cert), password: 'WRONG' }),
      '邮箱服务错误',
    ],
    ['no mail settings on the host', () => undefined, '邮件服务未配置'],
  ])(
    'with %s says why; back waits while busy and then closes the dialog',
    async (_name, settings, reason) => {
      mail.useMailSettings(settings());
      await chooseCategory(page, '报告错误');
      await subjectInput(page).fill('主题');
      await submitButton(page).click();
      // Back may be pressed only once the send is running, or it would test an idle page instead.
      await page.getByTestId('feedback-submit-progress').waitFor();
      // Back is refused while the send runs.
      await page.goBack();
      const failed = dialog('意见反馈失败');
      await failed.getByText(`原因：${reason}`).waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('feedback-page').count()).toBe(1);
      await page.goBack();
      await failed.waitFor({ state: 'detached' });
      await settledEntries(page);
      // The second back press used itself up on the dialog: the page is still there with its typed
      // subject.
      expect(await page.getByTestId('feedback-page').isVisible()).toBe(true);
      expect(await subjectInput(page).inputValue()).toBe('主题');
    },
  );
});

describe('a double tap', () => {
  // Milliseconds between the two taps; each gap runs as a test of its own.
  const gaps = [50, 120, 250];

  // Category and subject are enough to submit, as details and contact are optional.
  async function fillValidForm(): Promise<void> {
    await chooseCategory(page, '报告错误');
    await subjectInput(page).fill('主题');
  }

  it.each(gaps)(
    "on the drawer's entry opens the page once and presses nothing on it (%i ms)",
    async (gap) => {
      await page.getByTestId('open-drawer').click();
      const entry = page.getByTestId('word-sheet-drawer').getByText('意见反馈');
      await entry.waitFor();
      await settledEntries(page);
      await doubleTap(page, entry, gap);
      await page.getByTestId('feedback-page').waitFor();
      // Two history entries, the home screen's and the page's; a page opened twice would add
      // another.
      expect(await settledEntries(page)).toEqual(['covered', 'settled']);
      // A second tap that fell through to the new page could open the category menu or focus a
      // text field, so both are ruled out.
      expect(await page.getByRole('listbox').count()).toBe(0);
      expect(await focusedLabel(page)).toBeNull();
    },
  );

  it.each(gaps)(
    'on "提交" sends one mail, and on "确定" leaves the page once (%i ms)',
    async (gap) => {
      (mail.smtp.received as unknown[]).length = 0;
      await openFeedbackFromDrawer(page);
      await fillValidForm();
      await doubleTap(page, submitButton(page), gap);
      const confirm = dialog('意见反馈成功').getByRole('button', { name: '确定' });
      await confirm.waitFor({ timeout: 15_000 });
      await settledEntries(page);
      // The list was emptied at the start, so one entry means that the two taps together sent a
      // single mail.
      expect(mail.smtp.received).toHaveLength(1);

      await doubleTap(page, confirm, gap);
      await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
      // Opening the page had added one entry and the double tap took back just that one, leaving
      // the home screen's.
      expect(await settledEntries(page)).toEqual(['settled']);
    },
  );
});
