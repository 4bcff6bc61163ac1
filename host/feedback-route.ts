// POST /api/feedback: the app's feedback form, sent as one mail from the
// configured sender to the configured recipient. The endpoint is no relay: it
// takes only the four form fields, builds subject and body itself, caps every
// size, limits requests per client address, answers success only once the
// server has accepted the mail, and keeps and logs nothing of what was sent.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FeedbackFailureKind } from '../src/common/wire/feedback-wire.ts';
import type { ApiHandler } from './api-routes.ts';
import {
  buildFeedbackMail,
  UnsupportedCategoryError,
  type FeedbackFields,
  type FeedbackMailContent,
} from './feedback-mail.ts';
import { RateLimit } from './feedback-rate-limit.ts';
import { classifyMailFailure, createMailSender, type SendMail } from './feedback-sender.ts';
import type { MailSettings } from './feedback-settings.ts';

/** In characters (code points), as received. */
export const fieldLimits = { subject: 200, details: 5000, contact: 200 } as const;
/** Of the HTML body, in bytes of UTF-8. */
export const bodyLimit = 16 * 1024;
/** Of the request's JSON, in bytes: the fields at their caps fit well within it. */
const requestLimit = 64 * 1024;
export const defaultRequestsPerHour = 10;
/** Of all clients together, so that many addresses cannot flood the inbox. */
export const defaultMailsPerHour = 60;

export interface FeedbackHandlerOptions {
  /** Sends the built mail; by default over SMTP with the settings. */
  readonly send?: SendMail;
  /** Per client address. */
  readonly requestsPerHour?: number;
  /** Mails sent for all clients together. */
  readonly mailsPerHour?: number;
  readonly now?: () => number;
  /** Where a failed send's code is reported; never the fields. */
  readonly log?: (line: string) => void;
}

/** The answer's body: `{ ok: true }`, or the failure's kind and text. */
export type FeedbackAnswer = { ok: true } | { kind: FeedbackFailureKind; message: string };

const fieldNames: Readonly<Record<keyof typeof fieldLimits, string>> = {
  subject: '反馈主题',
  details: '反馈详情',
  contact: '联系方式',
};

class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly kind: FeedbackFailureKind = 'other',
  ) {
    super(message);
  }
}

function answer(response: ServerResponse, status: number, body: FeedbackAnswer): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}

async function readBody(request: IncomingMessage): Promise<string> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > requestLimit) {
    throw new RequestRefused(413, '反馈内容过长');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > requestLimit) throw new RequestRefused(413, '反馈内容过长');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const invalidRequest = () => new RequestRefused(400, '无效的反馈请求');

/** Exactly the four fields, as texts (the contact may be absent). */
function parseFields(text: string): FeedbackFields {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidRequest();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalidRequest();
  const record = value as Record<string, unknown>;
  const allowed = new Set(['category', 'subject', 'details', 'contact']);
  if (Object.keys(record).some((key) => !allowed.has(key))) throw invalidRequest();
  const { category, subject, details, contact } = record;
  if (typeof category !== 'string' || typeof subject !== 'string' || typeof details !== 'string')
    throw invalidRequest();
  if (contact !== undefined && contact !== null && typeof contact !== 'string')
    throw invalidRequest();
  const fields: FeedbackFields = {
    category,
    subject,
    details,
    ...(typeof contact === 'string' ? { contact } : {}),
  };
  for (const key of Object.keys(fieldLimits) as (keyof typeof fieldLimits)[]) {
    const field = fields[key] ?? '';
    if ([...field].length > fieldLimits[key]) {
      throw new RequestRefused(413, `${fieldNames[key]}过长，最多${fieldLimits[key]}字`);
    }
  }
  return fields;
}

// The configured addresses and names stay on the host, also inside an error's text.
function scrub(text: string, settings: MailSettings): string {
  let scrubbed = text;
  for (const secret of [
    settings.password,
    settings.user,
    settings.sender,
    settings.recipient,
    settings.host,
  ])
    if (secret !== '') scrubbed = scrubbed.split(secret).join('…');
  return scrubbed;
}

export function createFeedbackHandler(
  settings: MailSettings | undefined,
  options: FeedbackHandlerOptions = {},
): ApiHandler {
  const send = settings ? (options.send ?? createMailSender(settings)) : undefined;
  const limit = new RateLimit(options.requestsPerHour ?? defaultRequestsPerHour, options.now);
  const ceiling = new RateLimit(options.mailsPerHour ?? defaultMailsPerHour, options.now);
  const log = options.log ?? ((line: string) => console.warn(line));

  return async (request, response) => {
    if (request.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      answer(response, 405, { kind: 'other', message: '无效的反馈请求' });
      return;
    }
    if (!settings || !send) {
      // Not a failure of the mail server: the app shows this text as it stands.
      answer(response, 503, { kind: 'other', message: '邮件服务未配置' });
      return;
    }
    try {
      // JSON only: a cross-site form cannot post it without the browser asking first.
      const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      if (type !== 'application/json') throw new RequestRefused(415, '无效的反馈请求');
      if (!limit.take(request.socket.remoteAddress ?? 'unknown')) {
        throw new RequestRefused(429, '提交过于频繁，请稍后再试');
      }
      const fields = parseFields(await readBody(request));
      let content: FeedbackMailContent;
      try {
        content = buildFeedbackMail(fields);
      } catch (error) {
        if (error instanceof UnsupportedCategoryError) throw new RequestRefused(400, error.message);
        throw error;
      }
      if (Buffer.byteLength(content.html, 'utf8') > bodyLimit) {
        throw new RequestRefused(413, '反馈内容过长');
      }
      if (!ceiling.take('all clients')) throw new RequestRefused(429, '提交过于频繁，请稍后再试');
      try {
        await send(content);
      } catch (error) {
        const kind = classifyMailFailure(error);
        const code = (error as { code?: unknown } | null)?.code;
        log(`Feedback mail not sent (${kind}, ${typeof code === 'string' ? code : 'no code'}).`);
        const timedOut = code === 'ETIMEDOUT';
        const message = error instanceof Error ? error.message : String(error);
        answer(response, timedOut ? 504 : 502, { kind, message: scrub(message, settings) });
        return;
      }
      answer(response, 200, { ok: true });
    } catch (error) {
      if (!(error instanceof RequestRefused)) throw error;
      // The rest of a refused request is not read; the connection closes after the answer.
      if (!request.complete) response.setHeader('Connection', 'close');
      answer(response, error.status, { kind: error.kind, message: error.message });
    }
  };
}
