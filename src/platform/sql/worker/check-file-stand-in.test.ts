import { describe, expect, it } from 'vitest';
import { withCheckFileStandIn, type RootStorage } from './check-file-stand-in.ts';

interface FakeFile {
  kind: 'file';
  name: string;
}

/** A storage root holding `poolFiles` under ".pool/.opaque"; creating a file there fails. */
function fakeStorage(poolFiles: string[]) {
  const removed: string[] = [];
  const directory = (files: Record<string, FakeFile>, dirs: Record<string, unknown>) => ({
    async getFileHandle(name: string) {
      const file = files[name];
      if (!file) throw Object.assign(new Error('no room'), { name: 'QuotaExceededError' });
      return file;
    },
    async getDirectoryHandle(name: string) {
      const dir = dirs[name];
      if (!dir) throw new Error(`no ${name}`);
      return dir;
    },
    async removeEntry(name: string) {
      removed.push(name);
    },
    async *entries() {
      for (const [name, file] of Object.entries(files)) yield [name, file] as [string, FakeFile];
    },
  });
  const opaque = directory(
    Object.fromEntries(poolFiles.map((name) => [name, { kind: 'file', name } as FakeFile])),
    {},
  );
  const root = directory(
    { kept: { kind: 'file', name: 'kept' } },
    poolFiles.length ? { '.pool': directory({}, { '.opaque': opaque }) } : {},
  );
  const storage = { getDirectory: async () => root } as unknown as RootStorage;
  return { storage, removed };
}

// What the pool's install does with the root: its check file, then its own directory.
async function installLike(storage: RootStorage): Promise<string[]> {
  const root = await storage.getDirectory();
  const check = (await root.getFileHandle('.opfs-sahpool-sync-check-abc', {
    create: true,
  })) as FakeFile;
  await root.removeEntry('.opfs-sahpool-sync-check-abc');
  const kept = (await root.getFileHandle('kept')) as FakeFile;
  return [check.name, kept.name];
}

describe('withCheckFileStandIn', () => {
  it('lends a pool file for the check file, keeps it, and restores the root afterwards', async () => {
    const { storage, removed } = fakeStorage(['slot1', 'slot2']);
    const original = storage.getDirectory;
    await expect(
      withCheckFileStandIn(storage, '.pool', () => installLike(storage)),
    ).resolves.toEqual(['slot1', 'kept']);
    expect(removed).toEqual([]);
    expect(storage.getDirectory).toBe(original);
  });

  it('runs the install on the real root when the pool has no file to lend', async () => {
    const { storage } = fakeStorage([]);
    await expect(
      withCheckFileStandIn(storage, '.pool', () => installLike(storage)),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });

  it('restores the root when the install fails', async () => {
    const { storage } = fakeStorage(['slot1']);
    const original = storage.getDirectory;
    await expect(
      withCheckFileStandIn(storage, '.pool', () => Promise.reject(new Error('broken'))),
    ).rejects.toThrow('broken');
    expect(storage.getDirectory).toBe(original);
  });
});
