// The storage pool's install first checks the browser's file API by creating an
// empty file in the storage root, opening and closing it, and removing it again.
// With the quota used up that creation fails, and the whole pool with it, although
// every file the pool holds can still be read. A second install can run with that
// check answered by a file the pool already has.

/** The names the pool's install gives its throw-away check file. */
const checkFilePrefix = '.opfs-sahpool-sync-check-';

interface Directory {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<Directory>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, { kind: string }]>;
}

export interface RootStorage {
  getDirectory(): Promise<Directory>;
}

/** Any file the pool holds, under `poolDirectory`, or undefined when there is none. */
async function anyPoolFile(root: Directory, poolDirectory: string): Promise<unknown> {
  try {
    const pool = await root.getDirectoryHandle(poolDirectory);
    const files = await pool.getDirectoryHandle('.opaque');
    for await (const [name, handle] of files.entries()) {
      if (handle.kind === 'file') return files.getFileHandle(name);
    }
  } catch {
    // No pool directory yet: nothing to stand in.
  }
  return undefined;
}

/**
 * Runs `install` while the storage root hands out one of the pool's own files for
 * the check file, and leaves it in place when asked to remove it. Every other use
 * of the root is the real one. Without a pool file to lend, `install` runs as it is.
 */
export async function withCheckFileStandIn<T>(
  storage: RootStorage,
  poolDirectory: string,
  install: () => Promise<T>,
): Promise<T> {
  const root = await storage.getDirectory();
  const standIn = await anyPoolFile(root, poolDirectory);
  if (standIn === undefined) return install();
  const lendingRoot = new Proxy(root, {
    get(target, property) {
      if (property === 'getFileHandle')
        return (name: string, options?: { create?: boolean }) =>
          name.startsWith(checkFilePrefix)
            ? Promise.resolve(standIn)
            : target.getFileHandle(name, options);
      if (property === 'removeEntry')
        return (name: string) =>
          name.startsWith(checkFilePrefix) ? Promise.resolve() : target.removeEntry(name);
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  const own = Object.getOwnPropertyDescriptor(storage, 'getDirectory');
  Object.defineProperty(storage, 'getDirectory', {
    configurable: true,
    value: () => Promise.resolve(lendingRoot),
  });
  try {
    return await install();
  } finally {
    if (own) Object.defineProperty(storage, 'getDirectory', own);
    else delete (storage as { getDirectory?: unknown }).getDirectory;
  }
}
