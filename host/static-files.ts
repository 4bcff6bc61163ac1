// Serves the built app: hashed assets cached for a year, index.html never cached.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.gz': 'application/gzip',
  '.db': 'application/octet-stream',
};

/** Headers every response carries: cross-origin isolation for the database and recogniser workers. */
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
} as const;

export function createStaticHandler(rootDirectory: string) {
  const root = resolve(rootDirectory);

  async function send(response: ServerResponse, file: string, method: string): Promise<void> {
    const info = await stat(file);
    const isIndex = file === join(root, 'index.html');
    const hashed = file.startsWith(join(root, 'assets') + sep);
    response.writeHead(200, {
      ...isolationHeaders,
      'Content-Type': mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': isIndex
        ? 'no-cache'
        : hashed
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=0, must-revalidate',
    });
    if (method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  }

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      response.writeHead(405, { ...isolationHeaders, Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400, isolationHeaders);
      response.end();
      return;
    }
    const file = resolve(root, '.' + path);
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(404, isolationHeaders);
      response.end();
      return;
    }
    const candidate = await stat(file).catch(() => undefined);
    if (candidate?.isFile()) return send(response, file, method);
    // Paths without a file extension are app routes: answer with the app itself.
    if (!extname(path)) return send(response, join(root, 'index.html'), method);
    response.writeHead(404, { ...isolationHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  };
}
