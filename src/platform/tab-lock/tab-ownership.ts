// One tab owns the data. The lock is asked for before any database or box is
// opened; a tab that cannot have it opens nothing.

const lockName = 'quillnest-data-owner';
let release: (() => void) | undefined;

/** Resolves true once this tab holds the lock (kept until `releaseTabOwnership`), false when another tab has it. */
export function acquireTabOwnership(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((done) => (release = done));
      })
      .catch(reject);
  });
}

/**
 * Resolves once this tab holds the lock, waiting for as long as another tab keeps it: the
 * holder's lock is released when that tab closes or exits, and this tab then takes over.
 */
export function waitForTabOwnership(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(lockName, () => {
        resolve();
        return new Promise<void>((done) => (release = done));
      })
      .catch(reject);
  });
}

export function releaseTabOwnership(): void {
  release?.();
  release = undefined;
}

export const appInUseElsewhereText = '应用已在另一个标签页中打开';
