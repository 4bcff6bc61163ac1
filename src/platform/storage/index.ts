export { isStorageFull } from './storage-full.ts';
export { StorageFullNotice, storageFullNotice } from './storage-full-notice.ts';
export {
  StorageUnavailableError,
  isLastingRefusal,
  isStorageUnavailable,
} from './storage-unavailable.ts';
