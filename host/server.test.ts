/*
 * Runs one real host on loopback over a small temporary build and checks what it answers: types,
 * cache policies, refused paths, security headers, ETags and dropped connections. The setup writes
 * the files and starts the host, and the static host tests share both, so a test can change what
 * later ones see: one rewrites index.html, another adds a large asset. The readSettings tests need
 * no host and pass in their own environment objects.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { securityHeaders } from './security-headers.ts';
import { PortInUseError, startHost, type RunningHost } from './server.ts';
import { readSettings, SettingsError } from './settings.ts';

let root: string;
let host: RunningHost;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'host-'));
  // Lies beside the served directory, not in it, so a path that climbs out of the root would find
  // a real file.
  writeFileSync(join(parent, 'secret.txt'), 'secret');
  root = join(parent, 'dist');
  mkdirSync(root);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'engine-abCD12_-.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'assets', 'index-abCD12_-.js'), 'export {}');
  writeFileSync(join(root, 'favicon.svg'), '<svg/>');
  mkdirSync(join(root, 'assets', 'db'));
  writeFileSync(join(root, 'assets', 'db', 'Dictionary.db'), 'SQLite format 3');
  // The map really exists, so its 404 below shows a refusal and not a missing file.
  writeFileSync(join(root, 'assets', 'index-abCD12_-.js.map'), '{"sources":["secret.ts"]}');
  const routes = {
    '/api/test-ok': (_request: IncomingMessage, response: ServerResponse) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{}');
    },
    '/api/test-fails': () => {
      // Thrown before anything is written to the response, so the host can still answer 500.
      throw new Error('endpoint failed on purpose');
    },
  };
  // Port 0 lets the system pick a free port; the tests take the real one from host.url.
  host = await startHost({ host: '127.0.0.1', port: 0, root }, { routes });
});
// Returning the promise makes the runner wait until the host has closed.
afterAll(() => host.close());

describe('static host', () => {
  // The long route has no file and no extension and gets the app's page, whereas /missing.js below
  // gets 404. Only the assets with a hash-like suffix in their names are cached as immutable.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/word-sheet-details-page-widget', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/engine-abCD12_-.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    [
      '/assets/index-abCD12_-.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.svg', 'image/svg+xml', 'public, max-age=0, must-revalidate'],
    // Copied in under a fixed name: kept only as long as its ETag holds.
    ['/assets/db/Dictionary.db', 'application/octet-stream', 'public, max-age=0, must-revalidate'],
  ])('serves %s as %s with cache policy %s', async (path, type, cache) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  // An encoded slash survives URL parsing, so '/assets/..%2f..%2fsecret.txt' reaches the host as
  // written; decoded, it climbs from assets past the root to secret.txt. '%2e%2e' counts as a
  // parent segment in URL parsing, so fetch itself already reduces that path to /secret.txt.
  it.each([
    '/missing.js',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/api/unknown',
  ])('answers 404 for %s', async (path) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(404);
    // The word is both the file's text and part of its name, so the error body may not echo the
    // requested path either.
    expect(await response.text()).not.toContain('secret');
  });

  it.each([
    ['a file', 'GET', '/favicon.svg', 200],
    ['the app for a route', 'GET', '/word-sheet-details-page-widget', 200],
    ['a missing file', 'GET', '/missing.js', 404],
    ['a source map', 'GET', '/assets/index-abCD12_-.js.map', 404],
    ['a write', 'POST', '/', 405],
    ['an endpoint', 'GET', '/api/test-ok', 200],
    ['an unknown endpoint', 'GET', '/api/unknown', 404],
    ['a failing endpoint', 'GET', '/api/test-fails', 500],
  ])('sends the security headers on %s', async (_kind, method, path, status) => {
    const response = await fetch(host.url + path, { method });
    expect(response.status).toBe(status);
    for (const [name, value] of Object.entries(securityHeaders)) {
      expect(response.headers.get(name)).toBe(value);
    }
    // Reads the body to its end so that fetch can release the connection.
    await response.arrayBuffer();
  });

  it('allows only what the app needs', () => {
    const policy = securityHeaders['Content-Security-Policy'];
    // The closing semicolon pins the end of the directive: no further script source may follow.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("connect-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The match stops at the next semicolon, so the 'unsafe-inline' that style-src does allow is
    // not counted against script-src.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(securityHeaders['Permissions-Policy']).toContain('camera=(self)');
    expect(securityHeaders['Referrer-Policy']).toBe('no-referrer');
  });

  it('revalidates index.html by its ETag', async () => {
    const first = await fetch(host.url + '/');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    await first.text();
    const again = await fetch(host.url + '/', { headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBe(
      securityHeaders['Content-Security-Policy'],
    );
    // Changes the page under the running host. The old ETag must stop matching, so a tag or body
    // kept from the first request would fail here.
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app, rebuilt</title>');
    const changed = await fetch(host.url + '/', { headers: { 'If-None-Match': etag! } });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain('rebuilt');
  });

  it('survives a client that leaves mid-answer', async () => {
    // 8 << 20 is 8,388,608 bytes, large enough that much of the file should still be unsent when
    // the first chunk arrives.
    writeFileSync(join(root, 'assets', 'large-abCD12_-.js'), 'x'.repeat(8 << 20));
    await new Promise<void>((resolve) => {
      const request = httpRequest(host.url + '/assets/large-abCD12_-.js', (response) => {
        response.once('data', () => {
          request.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error on it, which would be uncaught without a
      // listener.
      request.on('error', () => undefined);
      request.end();
    });
    // A normal answer to a new request shows that the broken one did not bring the host down.
    expect((await fetch(host.url + '/favicon.svg')).status).toBe(200);
  });

  it('refuses writes', async () => {
    expect((await fetch(host.url + '/', { method: 'POST' })).status).toBe(405);
  });

  it('reports a taken port clearly', async () => {
    // The shared host already holds this port, so the second start must reject with the error type
    // callers can recognise.
    const port = Number(new URL(host.url).port);
    await expect(startHost({ host: '127.0.0.1', port, root })).rejects.toThrow(PortInUseError);
  });
});

describe('readSettings', () => {
  it('defaults to loopback port 4173', () => {
    expect(readSettings({})).toMatchObject({ host: '127.0.0.1', port: 4173 });
  });

  // 70000 is a number but above the highest port, 65535. One TLS file alone is refused as half a
  // pair; with both named, the failure comes from reading them.
  it.each([
    [{ PORT: 'abc' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ TLS_CERT_FILE: 'cert.pem' }, /together/],
    [{ TLS_CERT_FILE: '/nonexistent/c.pem', TLS_KEY_FILE: '/nonexistent/k.pem' }, /Cannot read/],
  ])('refuses %o', (env, message) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });
});
