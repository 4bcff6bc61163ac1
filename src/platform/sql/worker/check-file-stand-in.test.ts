import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withCheckFileStandIn, type RootStorage } from './check-file-stand-in.ts';

interface FakeFile {
  kind: 'file';
  name: string;
  createSyncAccessHandle(): Promise<{ close(): void }>;
}

const fakeFile = (name: string): FakeFile => ({
  kind: 'file',
  name,
  createSyncAccessHandle: async () => ({ close: () => undefined }),
});

/**
 * The installed storage library's own check of the file API, the one its pool's install runs
 * first, lifted from its code so the test runs what the app runs.
 */
function libraryCheck(): (navigator: { storage: RootStorage }) => Promise<unknown> {
  const marker = 'const apiVersionCheck = async () => {';
  const dist = dirname(fileURLToPath(import.meta.resolve('@sqlite.org/sqlite-wasm')));
  const source = readdirSync(dist)
    .filter((name) => name.endsWith('.mjs'))
    .map((name) => readFileSync(join(dist, name), 'utf8'))
    .find((text) => text.includes(marker));
  if (!source) throw new Error('the storage library has no file API check any more');
  const start = source.indexOf(marker);
  const indent = /[ \t]*$/.exec(source.slice(0, start))![0];
  const end = source.indexOf(`\n${indent}};`, start);
  const check = new Function(
    'navigator',
    'getRandomName',
    'toss',
    `${source.slice(start, end)}\n${indent}};\nreturn apiVersionCheck();`,
  ) as (
    navigator: { storage: RootStorage },
    getRandomName: () => string,
    toss: (...parts: string[]) => never,
  ) => Promise<unknown>;
  return (navigator) =>
    check(
      navigator,
      () => 'abc',
      (...parts) => {
        throw new Error(parts.join(' '));
      },
    );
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
  const opaque = directory(Object.fromEntries(poolFiles.map((name) => [name, fakeFile(name)])), {});
  const root = directory(
    { kept: fakeFile('kept') },
    poolFiles.length ? { '.pool': directory({}, { '.opaque': opaque }) } : {},
  );
  const storage = { getDirectory: async () => root } as unknown as RootStorage;
  return { storage, removed };
}

// What the pool's install does with the root: the library's check, then its own files.
async function installLike(storage: RootStorage): Promise<string> {
  await libraryCheck()({ storage });
  const root = await storage.getDirectory();
  return ((await root.getFileHandle('kept')) as FakeFile).name;
}

describe('withCheckFileStandIn', () => {
  it("passes the library's check on a full storage with a pool file, keeps the file, and restores the root", async () => {
    const { storage, removed } = fakeStorage(['slot1', 'slot2']);
    const original = storage.getDirectory;
    await expect(withCheckFileStandIn(storage, '.pool', () => installLike(storage))).resolves.toBe(
      'kept',
    );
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
