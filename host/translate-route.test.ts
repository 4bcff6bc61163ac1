import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTranslateHandler, type TranslateHandlerOptions } from './translate-route.ts';
import { readTranslateSettings } from './translate-settings.ts';
import { startFakeLibreTranslate, type FakeLibreTranslate } from './translate-test-upstream.ts';
import { SettingsError } from './settings.ts';

let upstream: FakeLibreTranslate;
const servers: Server[] = [];
let logLines: string[];

beforeAll(async () => {
  upstream = await startFakeLibreTranslate();
});
afterAll(() => upstream.close());
afterEach(async () => {
  upstream.behave(undefined);
  upstream.requests.length = 0;
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
});

/** A host with only the endpoint, forwarding to `env`'s upstream (the fake one by default). */
async function endpoint(
  env: NodeJS.ProcessEnv = { TRANSLATE_URL: upstream.url },
  options: TranslateHandlerOptions = {},
): Promise<string> {
  logLines = [];
  const handler = createTranslateHandler(readTranslateSettings(env), {
    log: (line) => logLines.push(line),
    ...options,
  });
  const server = createServer((request, response) => void handler(request, response));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/translate`;
}

function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const translateRequests = () => upstream.requests.filter((r) => r.path.endsWith('/translate'));

describe('POST /api/translate', () => {
  it('translates through the upstream with its own code for simplified Chinese', async () => {
    const url = await endpoint({ TRANSLATE_URL: upstream.url, TRANSLATE_API_KEY: 'k3y' });
    const response = await post(
      url,
      { text: 'apple', to: 'zh-cn' },
      { Cookie: 'a=1', 'X-Private': 'yes' },
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ text: '苹果' });
    const [sent] = translateRequests();
    expect(sent?.body).toEqual({
      q: 'apple',
      source: 'auto',
      target: 'zh-Hans',
      format: 'text',
      api_key: 'k3y',
    });
    expect(sent?.headers['cookie']).toBeUndefined();
    expect(sent?.headers['x-private']).toBeUndefined();

    expect(await (await post(url, { text: '苹果', to: 'en' })).json()).toEqual({ text: 'apple' });
    expect(translateRequests()[1]?.body).toMatchObject({ target: 'en' });
    // The language list is fetched once and kept.
    expect(upstream.requests.filter((r) => r.path.endsWith('/languages'))).toHaveLength(1);
  });

  it('sends no key when none is set, and takes "zh" from an upstream that lists no "zh-Hans"', async () => {
    upstream.behave((request, response) => {
      if (!request.path.endsWith('/languages')) return false;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify([{ code: 'en' }, { code: 'zh' }]));
      return true;
    });
    const url = await endpoint();
    expect((await post(url, { text: 'apple', to: 'zh-cn' })).status).toBe(200);
    expect(translateRequests()[0]?.body).toEqual({
      q: 'apple',
      source: 'auto',
      target: 'zh',
      format: 'text',
    });
  });

  it('asks again a minute after a language list without Chinese, and keeps a usable one an hour', async () => {
    let now = 0;
    upstream.behave((request, response) => {
      if (!request.path.endsWith('/languages')) return false;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify([{ code: 'en' }]));
      return true;
    });
    const url = await endpoint(undefined, { now: () => now });
    const toChinese = async () => (await post(url, { text: 'apple', to: 'zh-cn' })).status;
    const listings = () => upstream.requests.filter((r) => r.path.endsWith('/languages')).length;
    expect(await toChinese()).toBe(502);
    // The server has loaded Chinese since.
    upstream.behave(undefined);
    now += 30_000;
    expect(await toChinese()).toBe(502);
    expect(listings()).toBe(1);
    now += 30_001;
    expect(await toChinese()).toBe(200);
    expect(listings()).toBe(2);
    now += 59 * 60_000;
    expect(await toChinese()).toBe(200);
    expect(listings()).toBe(2);
    now += 60_001;
    expect(await toChinese()).toBe(200);
    expect(listings()).toBe(3);
  });

  it.each([
    [
      'an upstream 500',
      502,
      (_: unknown, res: import('node:http').ServerResponse) =>
        res.writeHead(500).end('{"error":"secret detail"}'),
    ],
    [
      'a malformed answer',
      502,
      (_: unknown, res: import('node:http').ServerResponse) =>
        res.writeHead(200).end('secret detail'),
    ],
    [
      'an answer without translatedText',
      502,
      (_: unknown, res: import('node:http').ServerResponse) =>
        res.writeHead(200).end('{"detail":"secret detail"}'),
    ],
    ['an upstream that never answers', 504, () => undefined],
  ])('answers %s with a bare %i', async (_case, status, reply) => {
    upstream.behave((request, response) => {
      if (!request.path.endsWith('/translate')) return false;
      reply(request, response);
      return true;
    });
    const url = await endpoint(undefined, { timeoutMs: 300 });
    const response = await post(url, { text: 'secret text', to: 'zh-cn' });
    expect(response.status).toBe(status);
    const body = await response.text();
    expect(body).not.toContain('secret');
    expect(logLines.join('\n')).not.toContain('secret');
  });

  it('follows no redirect', async () => {
    let elsewhere = 0;
    const other = createServer((_request, response) => {
      elsewhere++;
      response.end('{"translatedText":"x"}');
    });
    servers.push(other);
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const target = `http://127.0.0.1:${(other.address() as AddressInfo).port}/translate`;
    upstream.behave((request, response) => {
      if (!request.path.endsWith('/translate')) return false;
      response.writeHead(307, { Location: target }).end();
      return true;
    });
    const response = await post(await endpoint(), { text: 'apple', to: 'zh-cn' });
    expect(response.status).toBe(502);
    expect(elsewhere).toBe(0);
  });

  it.each([
    ['a text over 1,000 characters', { text: '字'.repeat(1001), to: 'en' }, 413],
    ['a body over 16 kB', JSON.stringify({ text: 'a', to: 'en', pad: 'x'.repeat(17_000) }), 413],
    ['a blank text', { text: '  ', to: 'en' }, 400],
    ['a target it does not offer', { text: 'apple', to: 'fr' }, 400],
    ['a text that is not a text', { text: 1, to: 'en' }, 400],
    ['a body that is not JSON', 'text=apple', 400],
  ])('refuses %s without asking the upstream', async (_case, body, status) => {
    const response = await post(await endpoint(), body);
    expect(response.status).toBe(status);
    expect(upstream.requests).toHaveLength(0);
  });

  it('takes 1,000 characters', async () => {
    const response = await post(await endpoint(), { text: '字'.repeat(1000), to: 'en' });
    expect(response.status).toBe(200);
  });

  it.each([
    ['GET', undefined, 405],
    ['POST', 'text/plain', 415],
  ])('refuses a %s with content type %s', async (method, type, status) => {
    const response = await fetch(await endpoint(), {
      method,
      headers: type ? { 'Content-Type': type } : {},
      body: method === 'POST' ? '{"text":"apple","to":"en"}' : undefined,
    });
    expect(response.status).toBe(status);
  });

  it('limits the requests of one client address per minute', async () => {
    let now = 0;
    const url = await endpoint(undefined, { requestsPerMinute: 3, now: () => now });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await post(url, { text: 'apple', to: 'en' })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    now += 60_001;
    expect((await post(url, { text: 'apple', to: 'en' })).status).toBe(200);
  });

  it('answers 503 when no upstream is configured', async () => {
    const response = await post(await endpoint({}), { text: 'apple', to: 'en' });
    expect(response.status).toBe(503);
  });
});

describe('readTranslateSettings', () => {
  it.each([
    [{}, undefined],
    [{ TRANSLATE_URL: ' ' }, undefined],
    [
      { TRANSLATE_URL: 'http://127.0.0.1:5000' },
      { url: 'http://127.0.0.1:5000/', apiKey: undefined },
    ],
    [
      { TRANSLATE_URL: 'https://mt.example/libre?x=1', TRANSLATE_API_KEY: 'k' },
      { url: 'https://mt.example/libre/', apiKey: 'k' },
    ],
  ])('reads %o', (env, expected) => {
    const settings = readTranslateSettings(env);
    expect(settings && { url: settings.url.href, apiKey: settings.apiKey }).toEqual(expected);
  });

  it.each(['not a url', 'ftp://mt.example/', 'http://user:pass@mt.example/'])(
    'refuses %s',
    (url) => {
      expect(() => readTranslateSettings({ TRANSLATE_URL: url })).toThrow(SettingsError);
    },
  );
});
