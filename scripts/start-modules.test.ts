/*
 * Checks that the start list is found at its real path under `src/app`, and that its ids come from
 * a module graph faked here as a plain record.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startModules } from './start-modules.ts';

describe('the list of start modules', () => {
  const listId = resolve(import.meta.dirname, '../src/app/start-modules.ts');

  it("names the list's dynamic imports, and none in a build without the list", () => {
    const start = startModules(listId);
    const graph = (ids: Record<string, string[]>) => ({
      getModuleInfo: (id: string) => (id in ids ? { dynamicallyImportedIds: ids[id]! } : null),
    });
    expect(start.ids(graph({ [listId]: ['/src/home.tsx'] }))).toEqual(['/src/home.tsx']);
    // This graph has no entry for the list, so `getModuleInfo` gives null and the ids fall back to
    // an empty array.
    expect(start.ids(graph({ '/bench/page.ts': ['/src/home.tsx'] }))).toEqual([]);
  });

  it('fails the build when the list is not where the build looks for it', () => {
    expect(() => startModules(resolve(import.meta.dirname, '../src/start-modules.ts'))).toThrow(
      /list of start modules is missing/,
    );
  });
});
