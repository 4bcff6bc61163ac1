// Serves bench pages through the Vite dev server and opens them in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

export interface BenchBrowser {
  page: Page;
  close(): Promise<void>;
}

export async function openBenchPage(path: string): Promise<BenchBrowser> {
  const server: ViteDevServer = await createServer({
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer!.address() as { port: number };
  const profile = mkdtempSync(join(tmpdir(), 'quillnest-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('bench page error:', error));
  await page.goto(`http://127.0.0.1:${address.port}${path}`);
  await page.waitForFunction(
    () => (window as { benchReady?: boolean }).benchReady === true,
    undefined,
    { timeout: 60_000 },
  );
  return {
    page,
    async close() {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
