// Serves the production build on a free loopback port for the browser tests.
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startHost } from '../host/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = process.env['E2E_DIST_DIR'] ?? 'dist';
  if (!existsSync(`${root}/index.html`)) throw new Error('Build the app first (npm run build).');
  const host = await startHost({ host: '127.0.0.1', port: 0, root });
  project.provide('baseUrl', host.url);
  return () => host.close();
}
