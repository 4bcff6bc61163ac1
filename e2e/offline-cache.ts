// What the app keeps for offline use: its service worker's state and the
// paths held in the origin's caches.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Resolves once the page is controlled by an active service worker, its precache complete. */
export async function controlledOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const ready = await navigator.serviceWorker.ready;
          return ready.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** The paths of every response the origin's caches hold, sorted. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}
