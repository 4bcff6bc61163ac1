import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiHandler } from './api-routes.ts';
import { createFeedbackHandler } from './feedback-route.ts';
import { testMailSettings } from './feedback-test-smtp.ts';
import { openRaw, parseRawAnswer, postHead, rawRequest } from './host-test-client.ts';
import { securityHeaders } from './security-headers.ts';
import { startHost, type RunningHost } from './server.ts';

let host: RunningHost;
let entered = 0;
let settled = 0;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'host-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  const feedback = createFeedbackHandler(testMailSettings(1, 'unused'), {
    send: async () => undefined,
    requestsPerHour: 1000,
    log: () => undefined,
  });
  const counted: ApiHandler = async (request, response) => {
    entered++;
    try {
      await feedback(request, response);
    } finally {
      settled++;
    }
  };
  host = await startHost(
    { host: '127.0.0.1', port: 0, root },
    { routes: { '/api/feedback': counted } },
  );
});
afterAll(() => host.close());
afterEach(() => vi.restoreAllMocks());

const get = (headers = '') => `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n`;

describe('the answers Node gives itself', () => {
  it.each([
    ['headers over the size limit', 431, get(`X-Large: ${'a'.repeat(20_000)}\r\n`)],
    ['a Content-Length that is no number', 400, get('Content-Length: abc\r\n')],
    ['two different Content-Lengths', 400, get('Content-Length: 1\r\nContent-Length: 2\r\n')],
    ['a bare CR in a header', 400, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\rX-A: b\r\n\r\n'],
    ['a request line that is no HTTP', 400, 'HELLO\r\n\r\n'],
    ['an Expect it cannot meet', 417, get('Expect: the-unexpected\r\n')],
  ])('answer %s with %i and the security headers', async (_case, status, text) => {
    const answer = await rawRequest(host.url, text);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(securityHeaders)) {
      expect(answer.headers[name.toLowerCase()]).toBe(value);
    }
  });
});

describe('an Expect header', () => {
  const expectHead = (expect: string, length: number) =>
    postHead('/api/feedback', length).replace('\r\n\r\n', `\r\nExpect: ${expect}\r\n\r\n`);

  it('it cannot meet is refused on an endpoint in JSON, as every endpoint answers', async () => {
    const answer = await rawRequest(host.url, expectHead('bogus', 2) + '{}');
    expect(answer.status).toBe(417);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual({ error: 'expectation failed' });
    for (const [name, value] of Object.entries(securityHeaders))
      expect(answer.headers[name.toLowerCase()]).toBe(value);
  });

  it('of 100-continue gets its interim answer with the security headers, then the answer', async () => {
    const body = JSON.stringify({ category: 'x' });
    const { socket, answer } = openRaw(host.url);
    const interim = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
        if (text.includes('\r\n\r\n')) resolve(text.slice(0, text.indexOf('\r\n\r\n') + 4));
      });
    });
    socket.write(
      expectHead('100-continue', Buffer.byteLength(body)).replace(
        '\r\n\r\n',
        '\r\nConnection: close\r\n\r\n',
      ),
    );
    try {
      const head = parseRawAnswer(await interim);
      expect(head.status).toBe(100);
      for (const [name, value] of Object.entries(securityHeaders))
        expect(head.headers[name.toLowerCase()]).toBe(value);
      socket.write(body);
      const final = parseRawAnswer((await answer).body);
      expect(final.status).toBe(400);
      expect(final.headers['content-type']).toBe('application/json; charset=utf-8');
    } finally {
      socket.destroy();
    }
  });
});

describe('a client that goes away', () => {
  it('mid-body is not logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = entered;
    expect(settled).toBe(entered);
    const count = 30;
    const clients = Array.from({ length: count }, () => openRaw(host.url));
    for (const { socket } of clients) socket.write(postHead('/api/feedback', 100) + '{"cat');
    // Each request has reached the endpoint before its client leaves.
    await vi.waitFor(() => expect(entered - before).toBe(count));
    for (const { socket } of clients) socket.destroy();
    await vi.waitFor(() => expect(settled - before).toBe(count), { timeout: 5000 });
    // The host's own catch runs after the endpoint has settled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
