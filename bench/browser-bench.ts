// Serves bench pages (through the Vite dev server or as a production build) and opens them in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.ts';
import { benchTempDir, buildForBench, serveForBench } from './production-build.ts';

export interface BenchBrowser {
  page: Page;
  /** Calls the page's `window[name](arg)` and gives its answer. */
  call<T>(name: string, arg?: number): Promise<T>;
  close(): Promise<void>;
}

/**
 * Opens a bench page, served by the Vite dev server or, with `production`, built as the app
 * is built and served by the host's file handler.
 */
export async function openBenchPage(
  path: string,
  options: { production?: boolean } = {},
): Promise<BenchBrowser> {
  const server = options.production ? await productionServer(path) : await devServer();
  const profile = mkdtempSync(join(tmpdir(), 'quillnest-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    args: [...chromiumArgs],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('bench page error:', error));
  await page.goto(server.url + path);
  await page.waitForFunction(
    () => (window as { benchReady?: boolean }).benchReady === true,
    undefined,
    { timeout: 60_000 },
  );
  return {
    page,
    call: <T>(name: string, arg?: number) =>
      page.evaluate(
        ({ name, arg }) =>
          (window as unknown as Record<string, (a?: number) => Promise<T>>)[name]!(arg),
        { name, arg },
      ) as Promise<T>,
    async close() {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

interface PageServer {
  url: string;
  close(): Promise<void>;
}

async function devServer(): Promise<PageServer> {
  const server: ViteDevServer = await createServer({
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer!.address() as { port: number };
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

async function productionServer(path: string): Promise<PageServer> {
  const build = benchTempDir('bench-build');
  await buildForBench(build.path, [path.replace(/^\//, '')]);
  const server = await serveForBench(build.path, build.path);
  return {
    url: server.url,
    async close() {
      await server.close();
      build.remove();
    },
  };
}
