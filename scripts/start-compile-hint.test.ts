import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  eagerCompileHint,
  modulesLoadedAtStart,
  startCompileHint,
  type ChunkLinks,
} from './start-compile-hint.ts';
import { phaseSuffix } from './vendor-chunks.ts';

// index (entry) → react → shared; early (entry) → shared; home (asked at start) → list;
// screen and dialog are reached only by dynamic imports; loop ↔ loop2 import each other.
const chunk = (
  moduleIds: string[],
  imports: string[] = [],
  options: { isEntry?: boolean; facade?: string } = {},
): ChunkLinks => ({
  isEntry: options.isEntry ?? false,
  facadeModuleId: options.facade ?? null,
  imports,
  moduleIds,
});
const chunks: Record<string, ChunkLinks> = {
  'index.js': chunk(['/src/main.tsx', '/src/app.tsx'], ['react.js', 'gone.js'], { isEntry: true }),
  'early.js': chunk(['/src/start-early.ts'], ['shared.js'], { isEntry: true }),
  'react.js': chunk(['/node_modules/react/index.js'], ['shared.js']),
  'shared.js': chunk(['/src/shared.ts']),
  'home.js': chunk(['/src/home.tsx'], ['list.js'], { facade: '/src/home.tsx' }),
  'list.js': chunk(['/src/list.tsx']),
  'screen.js': chunk(['/src/screen.tsx'], ['dialog.js', 'loop.js'], { facade: '/src/screen.tsx' }),
  'dialog.js': chunk(['/src/dialog.tsx']),
  'loop.js': chunk(['/src/loop.ts'], ['loop2.js']),
  'loop2.js': chunk(['/src/loop2.ts'], ['loop.js']),
};

describe('the chunks a start loads', () => {
  const loaded = modulesLoadedAtStart(chunks, ['/src/home.tsx']);

  it.each([
    ['/src/main.tsx', true],
    ['/src/app.tsx', true],
    ['/src/start-early.ts', true],
    // Imported by both entries: visited once, still loaded.
    ['/src/shared.ts', true],
    ['/node_modules/react/index.js', true],
    // Asked for during the pause, with what it imports.
    ['/src/home.tsx', true],
    ['/src/list.tsx', true],
    ['/src/screen.tsx', false],
    ['/src/dialog.tsx', false],
    ['/src/loop.ts', false],
    ['/src/loop2.ts', false],
  ])('%s: %s', (id, expected) => {
    expect(loaded.has(id)).toBe(expected);
  });

  it('follows an import cycle to its end', () => {
    const fromScreen = modulesLoadedAtStart(chunks, ['/src/screen.tsx']);
    expect(
      ['/src/screen.tsx', '/src/dialog.tsx', '/src/loop.ts', '/src/loop2.ts'].every((id) =>
        fromScreen.has(id),
      ),
    ).toBe(true);
    expect(fromScreen.has('/src/home.tsx')).toBe(false);
  });
});

describe('the compile hint in the bundle', () => {
  type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

  it('puts the hint first in the start chunks only, their source maps one line down', () => {
    const plugin = startCompileHint({ listId: '/src/start.ts', ids: () => [] });
    const map = () => ({ mappings: 'AAAA,CAAC;AACD' });
    const bundle: Record<string, unknown> = {
      'index.js': {
        type: 'chunk',
        fileName: 'index.js',
        code: 'import"./react.js";run()',
        map: map(),
        sourcemapFileName: 'index.js.map',
        ...chunk(['/src/main.tsx'], ['react.js'], { isEntry: true }),
      },
      'index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, ...map() }) },
      'react.js': {
        type: 'chunk',
        fileName: 'react.js',
        code: 'export const r=1',
        map: null,
        sourcemapFileName: null,
        ...chunk(['/node_modules/react/index.js']),
      },
      'screen.js': {
        type: 'chunk',
        fileName: 'screen.js',
        code: 'export const s=1',
        map: map(),
        sourcemapFileName: 'screen.js.map',
        ...chunk(['/src/screen.tsx'], [], { facade: '/src/screen.tsx' }),
      },
      'screen.js.map': { type: 'asset', source: JSON.stringify({ version: 3, ...map() }) },
    };
    const hook = plugin.generateBundle as { handler: Handler };
    hook.handler.call({ getModuleInfo: () => null }, {}, bundle);

    const code = (name: string) => (bundle[name] as { code: string }).code;
    const mappings = (name: string) => (bundle[name] as { map: { mappings: string } }).map.mappings;
    const written = (name: string) =>
      (JSON.parse((bundle[name] as { source: string }).source) as { mappings: string }).mappings;
    expect(code('index.js')).toBe(`${eagerCompileHint}\nimport"./react.js";run()`);
    expect(code('react.js')).toBe(`${eagerCompileHint}\nexport const r=1`);
    expect(code('screen.js')).toBe('export const s=1');
    expect([mappings('index.js'), written('index.js.map')]).toEqual([
      ';AAAA,CAAC;AACD',
      ';AAAA,CAAC;AACD',
    ]);
    expect([mappings('screen.js'), written('screen.js.map')]).toEqual([
      'AAAA,CAAC;AACD',
      'AAAA,CAAC;AACD',
    ]);
  });
});

describe('the compile hint in the real build', () => {
  const root = resolve(import.meta.dirname, '..');
  const listId = resolve(root, 'src/app/start-modules.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'start-hint-'));
  let chunks: Rolldown.OutputChunk[] = [];
  let maps: Map<string, string>;
  let listed: readonly string[] = [];

  beforeAll(async () => {
    // Reads the list as the bundler resolved it, beside the app's own plugins.
    const readList: Plugin = {
      name: 'read-start-list',
      generateBundle() {
        listed = this.getModuleInfo(listId)?.dynamicallyImportedIds ?? [];
      },
    };
    const output = (await build({
      root,
      logLevel: 'silent',
      plugins: [readList],
      build: { outDir, emptyOutDir: true, write: false },
    })) as Rolldown.RolldownOutput;
    chunks = output.output.filter((file) => file.type === 'chunk');
    maps = new Map(
      output.output.flatMap((file) =>
        file.type === 'asset' && file.fileName.endsWith('.js.map')
          ? [[file.fileName, String(file.source)] as const]
          : [],
      ),
    );
  }, 300_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  /** File names of the chunks a start loads: the entries, the listed modules, their static imports. */
  function loadedAtStart(): Set<string> {
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const loaded = new Set<string>();
    const visit = (fileName: string) => {
      if (loaded.has(fileName)) return;
      loaded.add(fileName);
      byName.get(fileName)?.imports.forEach(visit);
    };
    for (const chunk of chunks)
      if (chunk.isEntry || (chunk.facadeModuleId && listed.includes(chunk.facadeModuleId)))
        visit(chunk.fileName);
    return loaded;
  }

  it('lists the home screen, in a chunk of its own', () => {
    const home = resolve(root, 'src/ui/word-sheet/widget/word-sheet-page-widget.tsx');
    expect(listed).toContain(home);
    expect(chunks.some((chunk) => chunk.facadeModuleId === home && !chunk.isEntry)).toBe(true);
  });

  it('marks exactly the chunks a start loads, their maps one line down', () => {
    const atStart = loadedAtStart();
    const hinted = chunks
      .filter((chunk) => chunk.code.startsWith(`${eagerCompileHint}\n`))
      .map((chunk) => chunk.fileName);
    expect(hinted.sort()).toEqual([...atStart].sort());
    for (const chunk of chunks.filter((c) => atStart.has(c.fileName) && c.sourcemapFileName))
      expect(maps.get(chunk.sourcemapFileName!)).toMatch(/"mappings":";/);
  });

  it('loads no package chunk named for later screens at start, and each one named for the start', () => {
    const atStart = loadedAtStart();
    const named = (suffix: string) =>
      chunks
        .map((chunk) => chunk.fileName)
        .filter((fileName) => fileName.includes(`${suffix}-`))
        .sort();
    expect(named(phaseSuffix.later).filter((fileName) => atStart.has(fileName))).toEqual([]);
    expect(named(phaseSuffix.ahead).filter((fileName) => !atStart.has(fileName))).toEqual([]);
    // Both kinds are there to check.
    expect([named(phaseSuffix.later).length, named(phaseSuffix.ahead).length]).not.toContain(0);
  });
});
