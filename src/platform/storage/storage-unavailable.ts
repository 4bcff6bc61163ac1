// A browser that keeps no data for the app here: a private window that refuses the
// origin-private file system, a browser without the access-handle API. Such a refusal does
// not pass with time, unlike a file still held by a closing tab.

/** This browser keeps no data for the app here; trying again changes nothing. */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}

// The names the storage APIs refuse with for good: a private window (SecurityError), an API
// that is switched off or missing (NotSupportedError).
const lastingRefusals = new Set(['SecurityError', 'NotSupportedError']);

/** Whether `error` is a storage API's refusal that will not change within this browser. */
export function isLastingRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && lastingRefusals.has(name);
}

const maxCauseDepth = 8;

/** Whether `error`, or an error it wraps, says that this browser keeps no data here. */
export function isStorageUnavailable(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth < maxCauseDepth && current != null; depth++) {
    if ((current as { name?: unknown }).name === 'StorageUnavailableError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
