/*
 * Serves a temporary directory through a real host and checks which copy of a file goes out, with
 * which headers and bytes. The fixtures cover a script with both compressed copies, a stylesheet
 * with only gzip and a script with none. All tests share that directory and host; the last one
 * adds files of its own and rewrites only those, so the fixtures stay as they were set up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from './server.ts';
import { acceptedEncodings } from './static-files.ts';

/**
 * The repetition makes the compressed copies much smaller than the source, so lengths and ETags
 * tell them apart.
 */
const script = 'export const words = ["alpha", "beta", "gamma"];\n'.repeat(40);

let root: string;
let host: RunningHost;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main-abc.js'), script);
  writeFileSync(join(root, 'assets', 'main-abc.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'main-abc.js.gz'), gzipSync(script));
  // Only a gzip copy: brotli-capable browsers get that one.
  writeFileSync(join(root, 'assets', 'style-abc.css'), 'body{margin:0}'.repeat(50));
  writeFileSync(join(root, 'assets', 'style-abc.css.gz'), gzipSync('body{margin:0}'.repeat(50)));
  // No copies at all.
  writeFileSync(join(root, 'assets', 'plain-abc.js'), script);
  host = await startHost({ host: '127.0.0.1', port: 0, root });
});
afterAll(async () => {
  await host.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so the body arrives as sent on the wire (fetch would decode it). */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Settles only at the end of the body, so its length can be compared with Content-Length. A
  // connection cut before or during the answer rejects.
  return new Promise((resolve, reject) => {
    const request = httpRequest(host.url + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('compression negotiation', () => {
  // Each row holds a title, the Accept-Encoding header, the path and the expected encoding. With
  // "br;q=0.5, gzip", gzip has the default weight 1 and wins. With "br;q=0, *", the explicit zero
  // for br overrides the wildcard, which leaves gzip at 1.
  it.each([
    ['br', 'gzip, deflate, br', '/assets/main-abc.js', 'br'],
    ['gzip', 'gzip, deflate', '/assets/main-abc.js', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip', '/assets/main-abc.js', 'gzip'],
    ['br refused by weight', 'br;q=0, *', '/assets/main-abc.js', 'gzip'],
    ['none', '', '/assets/main-abc.js', undefined],
    ['identity only', 'identity', '/assets/main-abc.js', undefined],
    ['a missing brotli copy', 'br, gzip', '/assets/style-abc.css', 'gzip'],
    ['no copies', 'br, gzip', '/assets/plain-abc.js', undefined],
  ])('%s', async (_case, accept, path, encoding) => {
    // An empty string in the table means that the header is not sent at all.
    const response = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too, since a cache must not hand one client's copy to
    // another that accepts different encodings.
    expect(response.headers['vary']).toBe('Accept-Encoding');
    // The length is that of the copy on the wire, not of the decoded text.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.headers['content-type']).toMatch(/^text\/(javascript|css)/);
    const decoded =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(response.body)
          : response.body;
    expect(decoded.length).toBeGreaterThan(0);
    if (path === '/assets/main-abc.js') expect(decoded.toString()).toBe(script);
  });

  it('answers HEAD with the headers and length of the copy GET would send', async () => {
    const head = await get('/assets/main-abc.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get('/assets/main-abc.js', { 'Accept-Encoding': 'br' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['etag']).toBe(full.headers['etag']);
  });

  it('gives each copy its own ETag', async () => {
    const br = await get('/assets/main-abc.js', { 'Accept-Encoding': 'br' });
    const plain = await get('/assets/main-abc.js');
    // The ETag is made of size and modification time, so the sizes keep these apart even if both
    // files were written in the same millisecond.
    expect(br.headers['etag']).not.toBe(plain.headers['etag']);
  });

  // With "*;q=0.5" both encodings weigh 0.5, and the stable sort keeps brotli first. Unsupported
  // names such as deflate are dropped.
  it.each([
    ['gzip, br', ['br', 'gzip']],
    ['gzip;q=1, br;q=0.1', ['gzip', 'br']],
    ['*;q=0.5', ['br', 'gzip']],
    ['br;q=0, gzip;q=0', []],
    ['deflate', []],
    [undefined, []],
  ])('reads Accept-Encoding %s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('files that change while being served', () => {
  it('answers every request of a burst while files vanish and reappear, and stays up', async () => {
    const names = Array.from({ length: 8 }, (_, i) => `chunk-${i}.js`);
    const body = 'x'.repeat(64 << 10);
    for (const name of names) writeFileSync(join(root, 'assets', name), body);
    let churning = true;
    // Removes and rewrites one file at a time while the requests run. Each setImmediate wait gives
    // the event loop a turn, so requests can meet the gap; without the waits this loop would block
    // the process and never end.
    const churn = (async () => {
      let round = 0;
      while (churning) {
        const name = join(root, 'assets', names[round++ % names.length]!);
        rmSync(name, { force: true });
        await new Promise((resolve) => setImmediate(resolve));
        writeFileSync(name, body);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const answers = await Promise.all(
      Array.from({ length: 400 }, (_, i) =>
        get(`/assets/${names[i % names.length]}`).then(
          (response) => response.status,
          () => 'closed',
        ),
      ),
    );
    churning = false;
    // Waits for the last round, which ends with its file written back, so nothing writes into the
    // directory when it is removed afterwards.
    await churn;
    // A file missing at opening gives 404, as its name has an extension and does not fall back to
    // the app. A failure before the headers gives 500, and one after them closes the connection.
    expect(answers.every((status) => [200, 404, 500, 'closed'].includes(status))).toBe(true);
    // Keeps the test from passing when every request failed.
    expect(answers.filter((status) => status === 200).length).toBeGreaterThan(0);
    expect((await get('/')).status).toBe(200);
  });
});
