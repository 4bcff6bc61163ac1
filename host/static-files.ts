// Serves the built app: hashed assets cached for a year, everything else
// revalidated by its ETag. A file is opened before its headers are written,
// so one that vanishes mid-request (a rebuild of the directory) is answered
// as missing or with 500, never with a crash. Brotli and gzip copies written
// by the build are sent to browsers that accept them.
import type { ReadStream, Stats } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { securityHeaders } from './security-headers.ts';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/** Extensions the build writes compressed copies of. */
export const compressibleExtensions: readonly string[] = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.wasm',
  '.db',
];

/** The build's hashed file names: `name-<8 characters of hash>.ext`. */
const contentHashedName = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

type Encoding = 'br' | 'gzip';
const copySuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings the request accepts, best first (brotli before gzip at equal weight). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key, value] = parameter.trim().split('=');
      if (key === 'q') weight = Number(value);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

interface OpenFile {
  handle: FileHandle;
  info: Stats;
  encoding?: Encoding;
}

async function openFile(path: string): Promise<OpenFile | undefined> {
  let handle: FileHandle;
  try {
    handle = await open(path, 'r');
  } catch {
    return undefined;
  }
  try {
    const info = await handle.stat();
    if (info.isFile()) return { handle, info };
  } catch {
    // Treated as missing below.
  }
  await handle.close();
  return undefined;
}

/** Opens the best copy the request accepts: a compressed one when it exists, else the file itself. */
async function openVariant(
  path: string,
  accepted: readonly Encoding[],
): Promise<OpenFile | undefined> {
  if (compressibleExtensions.includes(extname(path).toLowerCase())) {
    for (const encoding of accepted) {
      const copy = await openFile(path + copySuffix[encoding]);
      if (copy) return { ...copy, encoding };
    }
  }
  return openFile(path);
}

function etagOf(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

export function createStaticHandler(rootDirectory: string) {
  const root = resolve(rootDirectory);
  const indexFile = join(root, 'index.html');

  async function send(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    file: OpenFile,
  ): Promise<void> {
    const { handle, info, encoding } = file;
    let stream: ReadStream | undefined;
    try {
      const extension = extname(path).toLowerCase();
      // Only a name the build stamped with its content's hash may be kept for a year; files
      // copied in as they are (the dictionary, the recogniser's) are revalidated by their ETag.
      const hashed =
        path.startsWith(join(root, 'assets') + sep) && contentHashedName.test(basename(path));
      const etag = etagOf(info);
      const headers: Record<string, string | number> = {
        ...securityHeaders,
        'Content-Type': mimeTypes[extension] ?? 'application/octet-stream',
        'Cache-Control':
          path === indexFile
            ? 'no-cache'
            : hashed
              ? 'public, max-age=31536000, immutable'
              : 'public, max-age=0, must-revalidate',
        ETag: etag,
      };
      if (compressibleExtensions.includes(extension)) headers['Vary'] = 'Accept-Encoding';
      if (encoding) headers['Content-Encoding'] = encoding;
      if (matchesEtag(request.headers['if-none-match'], etag)) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      headers['Content-Length'] = info.size;
      response.writeHead(200, headers);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      stream = handle.createReadStream({ autoClose: false });
      await pipeline(stream, response);
    } finally {
      stream?.destroy();
      await handle.close().catch(() => undefined);
    }
  }

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      response.writeHead(405, { ...securityHeaders, Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400, securityHeaders);
      response.end();
      return;
    }
    const file = resolve(root, '.' + path);
    const inside = file === root || file.startsWith(root + sep);
    // Source maps are built for debugging, not published.
    const published = inside && extname(file).toLowerCase() !== '.map';
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    if (published && file !== root) {
      const found = await openVariant(file, accepted);
      if (found) return send(request, response, file, found);
    }
    // Paths without a file extension are app routes: answer with the app itself.
    if (published && !extname(path)) {
      const index = await openVariant(indexFile, accepted);
      if (index) return send(request, response, indexFile, index);
    }
    response.writeHead(404, { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  };
}
