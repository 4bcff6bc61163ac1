// Serves the production build on a free loopback port for the browser tests,
// and the debug build (npm run build:debug) on a second one when it is there.
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startHost } from '../host/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Empty when no debug build was made. */
    debugBaseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = process.env['E2E_DIST_DIR'] ?? 'dist';
  if (!existsSync(`${root}/index.html`)) throw new Error('Build the app first (npm run build).');
  const host = await startHost({ host: '127.0.0.1', port: 0, root });
  project.provide('baseUrl', host.url);
  const debugRoot = process.env['E2E_DEBUG_DIST_DIR'] ?? 'dist-debug';
  const debugHost = existsSync(`${debugRoot}/index.html`)
    ? await startHost({ host: '127.0.0.1', port: 0, root: debugRoot })
    : undefined;
  project.provide('debugBaseUrl', debugHost?.url ?? '');
  return async () => {
    await Promise.all([host.close(), debugHost?.close()]);
  };
}
