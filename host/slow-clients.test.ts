/*
 * Runs one host with short time limits against raw sockets that trickle their bytes, and checks
 * that they are answered 408 while other requests are still served. The tests share the host and
 * two counters: one rises when a request enters the feedback handler, the other when that handler
 * would send a mail. Neither counter is reset between tests.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiHandler } from './api-routes.ts';
import { createFeedbackHandler } from './feedback-route.ts';
import { testMailSettings } from './feedback-test-smtp.ts';
import { openRaw, postHead, trickle } from './host-test-client.ts';
import { securityHeaders } from './security-headers.ts';
import { startHost, type RunningHost } from './server.ts';

let host: RunningHost;
let entered = 0;
let sent = 0;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'host-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  const feedback = createFeedbackHandler(testMailSettings(1, 'unused'), {
    // Counts the mail instead of delivering it, so the port and CA given above are never used.
    send: async () => void sent++,
    requestsPerHour: 1000,
    mailsPerHour: 1000,
    log: () => undefined,
  });
  const counted: ApiHandler = (request, response) => {
    entered++;
    return feedback(request, response);
  };
  // Short versions of the defaults, so that a test waits a moment and not seconds.
  host = await startHost(
    { host: '127.0.0.1', port: 0, root },
    {
      routes: { '/api/feedback': counted },
      timeouts: { headers: 1000, request: 3000, checkInterval: 100 },
    },
  );
});
afterAll(() => host.close());
afterEach(() => vi.restoreAllMocks());

describe('a client that sends too slowly', () => {
  it.each([
    ['its headers', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
    ['its request line', 'GET /ind'],
    ['an endpoint its body', postHead('/api/feedback', 1000) + '{"subject":"'],
  ])('of %s is answered 408 and cut off', async (_case, start) => {
    const { socket, answer } = openRaw(host.url);
    socket.write(start);
    // Steady bytes keep the connection from falling idle, so only the time limits can end it. At
    // 50 ms a byte, the 3000 ms limit lets through about 60 of the 1000 declared body bytes.
    trickle(socket, 50, 'a');
    const { status, headers } = await answer;
    expect(status).toBe(408);
    expect(headers['content-security-policy']).toBe(securityHeaders['Content-Security-Policy']);
    expect(sent).toBe(0);
  });

  it('by the hundred holds nobody else up, and is logged by none', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The body case above has already raised the counter, so only the increase from here is
    // compared.
    const before = entered;
    const count = 300;
    const clients = Array.from({ length: count }, () => openRaw(host.url));
    for (const { socket } of clients) {
      socket.write(postHead('/api/feedback', 1000) + '{"details":"');
      trickle(socket, 200, 'a');
    }
    // Once all 300 requests are inside the handler, the page below is fetched while their bodies
    // are still unfinished.
    await vi.waitFor(() => expect(entered - before).toBe(count), { timeout: 5000 });

    const page = await fetch(host.url + '/index.html');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('app');

    const answers = await Promise.all(clients.map(({ answer }) => answer));
    expect(answers.map(({ status }) => status)).toEqual(answers.map(() => 408));
    expect(sent).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });
});
