/*
 * Calls the guard with plain objects as its scope, so neither outcome depends on which storage
 * features the runtime of the tests has.
 */
import { describe, expect, it } from 'vitest';
import { requireSyncAccessHandles } from './access-handle-support.ts';

const getDirectory = () => Promise.resolve();
const createSyncAccessHandle = () => undefined;

describe('requireSyncAccessHandles', () => {
  it('lets a scope with the directory and the access handles pass', () => {
    const scope = {
      navigator: { storage: { getDirectory } },
      FileSystemFileHandle: { prototype: { createSyncAccessHandle } },
    };
    expect(() => requireSyncAccessHandles(scope)).not.toThrow();
  });

  // Each row takes away one part the guard needs. The last has no FileSystemFileHandle at all, so
  // the lookup must end in the NotSupportedError rather than a TypeError.
  it.each([
    [
      'no navigator.storage',
      { navigator: {}, FileSystemFileHandle: { prototype: { createSyncAccessHandle } } },
    ],
    [
      'no access handles',
      { navigator: { storage: { getDirectory } }, FileSystemFileHandle: { prototype: {} } },
    ],
    ['no file handles', { navigator: { storage: { getDirectory } } }],
  ])('refuses for good with %s', (_, scope) => {
    expect(() => requireSyncAccessHandles(scope)).toThrow(
      expect.objectContaining({ name: 'NotSupportedError' }),
    );
  });
});
