// Asks the browser to keep the app's storage (OPFS and IndexedDB) instead of
// treating it as best-effort data it may delete under storage pressure. The
// answer is the browser's to give: a refusal is left as it is, nothing is
// stored about it, and nothing waits on the request.
import { logger } from '../console/logger.ts';

/** The part of `navigator.storage` this needs; absent where the browser has none. */
export interface PersistableStorage {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

const browserStorage = (): PersistableStorage | null =>
  typeof navigator !== 'undefined' && typeof navigator.storage?.persist === 'function'
    ? navigator.storage
    : null;

/** Asks once unless storage is persistent already; answers whether it now is. Never fails. */
export async function requestPersistentStorage(
  storage: PersistableStorage | null = browserStorage(),
): Promise<boolean> {
  if (!storage) return false;
  try {
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch (error) {
    logger.warn('Asking for persistent storage failed', error);
    return false;
  }
}
