// POST /api/translate: { "text", "to" } → { "text" }, translated by the
// configured LibreTranslate server. No open proxy: it sends only to that
// server, caps the text and the request, times out, limits requests per client
// address, answers every fault with a bare status, and keeps and logs nothing
// of the text.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiHandler } from './api-routes.ts';
import { RateLimit } from './feedback-rate-limit.ts';
import type { TranslateSettings } from './translate-settings.ts';
import {
  LibreTranslateClient,
  translateTargets,
  UpstreamError,
  type TranslateTarget,
} from './translate-upstream.ts';

export const translatePath = '/api/translate';
/** In characters (code points). */
export const textLimit = 1000;
/** Of the request's JSON, in bytes. */
export const requestLimit = 16 * 1024;
export const defaultTimeoutMs = 10_000;
export const defaultRequestsPerMinute = 30;

export interface TranslateHandlerOptions {
  readonly timeoutMs?: number;
  readonly requestsPerMinute?: number;
  readonly now?: () => number;
  /** Where a failure's kind is reported; never the text. */
  readonly log?: (line: string) => void;
}

class Refused extends Error {
  constructor(readonly status: number) {
    super(String(status));
  }
}

function answer(response: ServerResponse, status: number, body?: { text: string }): void {
  const json = JSON.stringify(body ?? { status });
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(json),
    'Cache-Control': 'no-store',
  });
  response.end(json);
}

async function readBody(request: IncomingMessage): Promise<string> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > requestLimit) throw new Refused(413);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > requestLimit) throw new Refused(413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseRequest(body: string): { text: string; to: TranslateTarget } {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new Refused(400);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Refused(400);
  const { text, to } = value as Record<string, unknown>;
  if (typeof text !== 'string' || text.trim() === '') throw new Refused(400);
  if (typeof to !== 'string' || !translateTargets.includes(to as TranslateTarget))
    throw new Refused(400);
  if ([...text].length > textLimit) throw new Refused(413);
  return { text, to: to as TranslateTarget };
}

const upstreamStatus: Record<UpstreamError['kind'], number> = {
  timeout: 504,
  unreachable: 502,
  status: 502,
  malformed: 502,
  unsupported: 502,
};

export function createTranslateHandler(
  settings: TranslateSettings | undefined,
  options: TranslateHandlerOptions = {},
): ApiHandler {
  const client = settings ? new LibreTranslateClient(settings, options.now) : undefined;
  const limit = new RateLimit(
    options.requestsPerMinute ?? defaultRequestsPerMinute,
    options.now,
    60_000,
  );
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  const log = options.log ?? ((line: string) => console.warn(line));

  return async (request, response) => {
    try {
      if (request.method !== 'POST') {
        response.setHeader('Allow', 'POST');
        throw new Refused(405);
      }
      if (!client) throw new Refused(503);
      // JSON only: a cross-site form cannot post it without the browser asking first.
      const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      if (type !== 'application/json') throw new Refused(415);
      if (!limit.take(request.socket.remoteAddress ?? 'unknown')) throw new Refused(429);
      const { text, to } = parseRequest(await readBody(request));
      let translated: string;
      try {
        translated = await client.translate(text, to, AbortSignal.timeout(timeoutMs));
      } catch (error) {
        if (!(error instanceof UpstreamError)) throw error;
        log(`Translation failed upstream (${error.kind}: ${error.message}).`);
        throw new Refused(upstreamStatus[error.kind]);
      }
      answer(response, 200, { text: translated });
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      // The rest of a refused request is not read; the connection closes after the answer.
      if (!request.complete) response.setHeader('Connection', 'close');
      answer(response, error.status);
    }
  };
}
