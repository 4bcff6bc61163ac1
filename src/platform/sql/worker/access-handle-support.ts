// The storage pool keeps its files open through the origin-private file system's synchronous
// access handles; a browser without them (or with them switched off) refuses for good.

interface StorageScope {
  navigator?: { storage?: { getDirectory?: unknown } };
  FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } };
}

/** Throws a `NotSupportedError` when `scope` lacks what the storage pool needs. */
export function requireSyncAccessHandles(scope: StorageScope = globalThis as StorageScope): void {
  const hasDirectory = typeof scope.navigator?.storage?.getDirectory === 'function';
  const hasHandles =
    typeof scope.FileSystemFileHandle?.prototype?.createSyncAccessHandle === 'function';
  if (hasDirectory && hasHandles) return;
  throw new DOMException(
    'This browser offers no origin-private file system with synchronous access handles.',
    'NotSupportedError',
  );
}
