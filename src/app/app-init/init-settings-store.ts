// Settings boxes live in the browser's IndexedDB, the documents directory of
// this app; there is nothing to open ahead, but without IndexedDB (a private
// window that refuses it, an old browser) no box can work at all.
import { StorageUnavailableError } from '../../platform/storage/index.ts';

export async function initSettingsStore(indexedDb: unknown = globalThis.indexedDB): Promise<void> {
  if (!indexedDb) throw new StorageUnavailableError('This browser offers no IndexedDB.');
}
