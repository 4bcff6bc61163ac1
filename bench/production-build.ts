// Production builds for the browser benchmarks, served by the host's own file
// handler, so their figures are the user's and not the dev server's.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { securityHeaders } from '../host/security-headers.ts';
import { createStaticHandler } from '../host/static-files.ts';

/** Builds the app, or, given pages, those bench pages with their own asset folder. */
export async function buildForBench(outDir: string, pages?: readonly string[]): Promise<void> {
  await build({
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      ...(pages ? { assetsDir: 'bench-assets', rollupOptions: { input: [...pages] } } : {}),
    },
  });
}

export interface BenchServer {
  url: string;
  /** Bytes of the bodies answered so far, by request path. */
  readonly sent: Map<string, number>;
  /** Bytes on the wire so far, both ways: requests and answers, headers included. */
  wireBytes(): number;
  close(): Promise<void>;
}

/** Serves the app from `appDir`, and `/bench/` and `/bench-assets/` from `benchDir`. */
export async function serveForBench(appDir: string, benchDir?: string): Promise<BenchServer> {
  const app = createStaticHandler(appDir);
  const pages = benchDir ? createStaticHandler(benchDir) : undefined;
  const sent = new Map<string, number>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    const path = (request.url ?? '/').split('?')[0]!;
    response.on('finish', () => {
      const length = Number(response.getHeader('content-length') ?? 0);
      sent.set(path, (sent.get(path) ?? 0) + length);
    });
    const handler =
      pages && (path.startsWith('/bench/') || path.startsWith('/bench-assets/')) ? pages : app;
    handler(request, response).catch(() => response.destroy());
  });
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesRead + socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    sent,
    wireBytes: () => {
      let open = 0;
      for (const socket of sockets) open += socket.bytesRead + socket.bytesWritten;
      return closedBytes + open;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export function benchTempDir(name: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), `quillnest-${name}-`));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
