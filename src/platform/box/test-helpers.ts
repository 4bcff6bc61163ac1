import type { BoxStorage } from './box-storage';
import { closeAllBoxes } from './open-box';

/** Closes every box and deletes every database, so each test starts empty. */
export async function resetBoxes(): Promise<void> {
  await closeAllBoxes();
  const databases = await indexedDB.databases();
  await Promise.all(
    databases.map(
      ({ name }) =>
        new Promise<void>((resolve, reject) => {
          if (!name) return resolve();
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    ),
  );
}

/** Wraps `storage` so that `set` of `key` fails, and records what it writes. */
export function failingSetOf(
  key: string,
  storage: BoxStorage,
): { storage: BoxStorage; written: string[] } {
  const written: string[] = [];
  return {
    written,
    storage: {
      ...storage,
      set: async (k, value) => {
        if (k === key) throw new Error(`cannot write ${k}`);
        await storage.set(k, value);
        written.push(`${k}=${String(value)}`);
      },
    },
  };
}
