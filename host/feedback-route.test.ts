import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { simpleParser } from 'mailparser';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FeedbackMailContent } from './feedback-mail.ts';
import { createFeedbackHandler, type FeedbackHandlerOptions } from './feedback-route.ts';
import { createMailSender } from './feedback-sender.ts';
import type { MailSettings } from './feedback-settings.ts';
import {
  freePort,
  makeTestCertificate,
  startSilentServer,
  startTestSmtpServer,
  testAccount,
  testMailSettings,
  type TestCertificate,
  type TestSmtpServer,
} from './feedback-test-smtp.ts';

let certificate: TestCertificate;
let smtp: TestSmtpServer;
const endpoints: Server[] = [];

beforeAll(async () => {
  certificate = await makeTestCertificate();
  smtp = await startTestSmtpServer(certificate);
}, 30_000);
afterAll(async () => {
  await smtp.close();
  for (const endpoint of endpoints) endpoint.close();
});

/** An HTTP server answering only the feedback endpoint; returns its URL. */
async function serve(
  settings: MailSettings | undefined,
  options: FeedbackHandlerOptions = {},
): Promise<string> {
  const handler = createFeedbackHandler(settings, { log: () => undefined, ...options });
  const server = createServer((request, response) => {
    void Promise.resolve(handler(request, response)).catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  endpoints.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/feedback`;
}

const form = { category: 'bugFix', subject: ' a<b & c ', details: '第一行\n第二行', contact: '' };

function post(url: string, body: unknown = form, type = 'application/json') {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function answerOf(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('a feedback sent through a real SMTP server', () => {
  beforeEach(() => {
    (smtp.received as unknown[]).length = 0;
  });

  it('goes from the sender to the recipient alone, with the sender in Cc, as HTML only', async () => {
    const url = await serve(testMailSettings(smtp.port, certificate.cert));
    expect(await answerOf(await post(url))).toEqual({ status: 200, body: { ok: true } });

    expect(smtp.received).toHaveLength(1);
    const [mail] = smtp.received;
    expect(mail!.envelope.mailFrom).toMatchObject({ address: testAccount.user });
    expect(mail!.envelope.rcptTo.map((to) => to.address)).toEqual([
      testAccount.recipient,
      testAccount.user,
    ]);
    const parsed = await simpleParser(mail!.raw);
    expect(parsed.from?.value).toEqual([{ name: '意见反馈', address: testAccount.user }]);
    expect(parsed.to).toMatchObject({ value: [{ name: '', address: testAccount.recipient }] });
    expect(parsed.headers.get('to')).toMatchObject({ text: testAccount.recipient });
    expect(parsed.cc).toMatchObject({ value: [{ name: '意见反馈', address: testAccount.user }] });
    expect(parsed.bcc).toBeUndefined();
    expect(parsed.subject).toBe('修复问题: a<b & c');
    expect(parsed.headers.get('content-type')).toMatchObject({ value: 'text/html' });
    expect(parsed.attachments).toEqual([]);
    expect(parsed.html).toBe(
      '<H2>联系方式</H2><P>匿名</P><H2>修复问题: a&lt;b &amp; c</H2><P>第一行\n第二行</P>',
    );
  });

  it('cannot be turned into a mail to anyone else', async () => {
    const url = await serve(testMailSettings(smtp.port, certificate.cert));
    const subject = 'hi\r\nBcc: other@elsewhere.test\r\nTo: other@elsewhere.test';
    expect((await post(url, { ...form, subject })).status).toBe(200);
    const [mail] = smtp.received;
    expect(mail!.envelope.rcptTo.map((to) => to.address)).toEqual([
      testAccount.recipient,
      testAccount.user,
    ]);
    const parsed = await simpleParser(mail!.raw);
    expect(parsed.bcc).toBeUndefined();
    expect(parsed.to).toMatchObject({ value: [{ address: testAccount.recipient }] });
    const header = mail!.raw.split(/\r?\n\r?\n/)[0]!;
    expect(header).not.toMatch(/^(bcc|to): other/im);
  });

  it('with a wrong password fails as a mail-service failure', async () => {
    const url = await serve({
      ...testMailSettings(smtp.port, certificate.cert),
      password: 'WRONG',
    });
    const { status, body } = await answerOf(await post(url));
    expect(status).toBe(502);
    expect(body.kind).toBe('mailService');
    expect(body.message).not.toContain('WRONG');
    expect(smtp.received).toHaveLength(0);
  });

  it('to a port nobody listens on fails as a network failure', async () => {
    const url = await serve(testMailSettings(await freePort(), certificate.cert));
    const { status, body } = await answerOf(await post(url));
    expect(status).toBe(502);
    expect(body.kind).toBe('network');
    expect(body.message).not.toContain('127.0.0.1');
  });

  it('refuses a server whose certificate it does not trust', async () => {
    const stranger = await makeTestCertificate();
    const url = await serve(testMailSettings(smtp.port, stranger.cert));
    const { status, body } = await answerOf(await post(url));
    expect(status).toBe(502);
    expect(body.kind).toBe('other');
    expect(body.message).toMatch(/certificate/i);
    expect(smtp.received).toHaveLength(0);
  }, 30_000);

  it('gives up on a server that never greets, as a time-out', async () => {
    const silent = await startSilentServer(certificate);
    try {
      const mailSettings = testMailSettings(silent.port, certificate.cert);
      // The sender's own time-out, shortened.
      const url = await serve(mailSettings, { send: createMailSender(mailSettings, 300) });
      const { status, body } = await answerOf(await post(url));
      expect(status).toBe(504);
      expect(body).toEqual({ kind: 'other', message: expect.stringMatching(/greeting/i) });
    } finally {
      await silent.close();
    }
  });
});

describe('the endpoint', () => {
  const sent: FeedbackMailContent[] = [];
  const send = async (content: FeedbackMailContent) => void sent.push(content);
  const settings = testMailSettings(1, 'unused');
  beforeEach(() => void (sent.length = 0));

  it('answers 503 without mail settings', async () => {
    const url = await serve(undefined);
    expect(await answerOf(await post(url))).toEqual({
      status: 503,
      body: { kind: 'other', message: '邮件服务未配置' },
    });
  });

  it.each([
    ['a subject over 200 characters', { subject: '题'.repeat(201) }, '反馈主题过长，最多200字'],
    ['details over 5,000 characters', { details: 'x'.repeat(5001) }, '反馈详情过长，最多5000字'],
    ['a contact over 200 characters', { contact: '😀'.repeat(201) }, '联系方式过长，最多200字'],
    ['a body over 16 kB', { details: '&'.repeat(4000) }, '反馈内容过长'],
    ['a request over 64 kB', { details: 'x'.repeat(70_000) }, '反馈内容过长'],
  ])('refuses %s', async (_name, change, message) => {
    const url = await serve(settings, { send });
    expect(await answerOf(await post(url, { ...form, ...change }))).toEqual({
      status: 413,
      body: { kind: 'other', message },
    });
    expect(sent).toHaveLength(0);
  });

  it('takes fields at their caps', async () => {
    const url = await serve(settings, { send });
    const full = {
      subject: '题'.repeat(200),
      details: '详'.repeat(5000),
      contact: 'c'.repeat(200),
    };
    expect((await post(url, { ...form, ...full })).status).toBe(200);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', '{', 400],
    ['a list', '[]', 400],
    ['a field of another type', JSON.stringify({ ...form, subject: 1 }), 400],
    ['a missing field', JSON.stringify({ category: 'bugFix', subject: 's' }), 400],
    ['a fifth field', JSON.stringify({ ...form, to: 'other@elsewhere.test' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    const url = await serve(settings, { send });
    expect(await answerOf(await post(url, body))).toEqual({
      status,
      body: { kind: 'other', message: '无效的反馈请求' },
    });
    expect(sent).toHaveLength(0);
  });

  it('refuses an unknown category with its text', async () => {
    const url = await serve(settings, { send });
    expect(await answerOf(await post(url, { ...form, category: 'praise' }))).toEqual({
      status: 400,
      body: { kind: 'other', message: '不支持的类型 praise' },
    });
  });

  it('takes JSON by POST only', async () => {
    const url = await serve(settings, { send });
    expect((await fetch(url)).status).toBe(405);
    expect((await post(url, JSON.stringify(form), 'text/plain')).status).toBe(415);
    expect(sent).toHaveLength(0);
  });

  it('takes a few requests per client address an hour', async () => {
    let now = 0;
    const url = await serve(settings, { send, requestsPerHour: 2, now: () => now });
    expect((await post(url)).status).toBe(200);
    now += 1000;
    expect((await post(url)).status).toBe(200);
    expect(await answerOf(await post(url))).toEqual({
      status: 429,
      body: { kind: 'other', message: '提交过于频繁，请稍后再试' },
    });
    expect(sent).toHaveLength(2);
    now = 60 * 60 * 1000 + 1;
    expect((await post(url)).status).toBe(200);
  });

  it('sends only so many mails an hour for all client addresses together', async () => {
    let now = 0;
    const url = await serve(settings, { send, mailsPerHour: 3, now: () => now });
    // Each from its own loopback address.
    const fromAddress = (n: number) =>
      new Promise<{ status: number; body: unknown }>((resolve, reject) => {
        const request = httpRequest(
          url,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            localAddress: `127.0.0.${n}`,
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
              }),
            );
          },
        );
        request.on('error', reject);
        request.end(JSON.stringify(form));
      });
    const answers = await Promise.all([2, 3, 4, 5, 6].map(fromAddress));
    expect(answers.map(({ status }) => status).sort()).toEqual([200, 200, 200, 429, 429]);
    expect(answers.find(({ status }) => status === 429)?.body).toEqual({
      kind: 'other',
      message: '提交过于频繁，请稍后再试',
    });
    expect(sent).toHaveLength(3);
    now = 60 * 60 * 1000 + 1;
    expect((await fromAddress(7)).status).toBe(200);
  });
});
