import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortInUseError, startHost, type RunningHost } from './server.ts';
import { readSettings, SettingsError } from './settings.ts';

let root: string;
let host: RunningHost;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'host-'));
  writeFileSync(join(parent, 'secret.txt'), 'secret');
  root = join(parent, 'dist');
  mkdirSync(root);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'engine-abc123.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'assets', 'index-abc123.js'), 'export {}');
  writeFileSync(join(root, 'favicon.svg'), '<svg/>');
  host = await startHost({ host: '127.0.0.1', port: 0, root });
});
afterAll(() => host.close());

describe('static host', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/word-sheet-details-page-widget', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/engine-abc123.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    [
      '/assets/index-abc123.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.svg', 'image/svg+xml', 'public, max-age=0, must-revalidate'],
  ])('serves %s as %s with cache policy %s', async (path, type, cache) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  it.each([
    '/missing.js',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/api/unknown',
  ])('answers 404 for %s', async (path) => {
    const response = await fetch(host.url + path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('refuses writes', async () => {
    expect((await fetch(host.url + '/', { method: 'POST' })).status).toBe(405);
  });

  it('reports a taken port clearly', async () => {
    const port = Number(new URL(host.url).port);
    await expect(startHost({ host: '127.0.0.1', port, root })).rejects.toThrow(PortInUseError);
  });
});

describe('readSettings', () => {
  it('defaults to loopback port 4173', () => {
    expect(readSettings({})).toMatchObject({ host: '127.0.0.1', port: 4173 });
  });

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
