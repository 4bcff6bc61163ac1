// Marks the chunks that a start runs with V8's compile hint, so that Chromium
// compiles all of their functions while it streams them in off the main thread.
// Without it each function is compiled on the main thread at its first call, and
// a warm start gets no help from the code cache: Chromium keeps a code cache for
// module scripts but does not read it back for them, whether they come from the
// service worker or from the HTTP cache. The other chunks stay lazily compiled.
import type { Plugin } from 'vite';
import type { StartModules } from './start-modules.ts';

/** The comment that asks V8 to compile a whole script eagerly. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** What the selection reads of an output chunk. */
export interface ChunkLinks {
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  /** File names of the chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/**
 * The module ids of the chunks a start loads: the entry chunks, the chunks whose
 * entry module is one of `askedAtStart` (code the start asks for ahead), and every
 * chunk those import statically. A chunk that only a dynamic import reaches is not.
 */
export function modulesLoadedAtStart(
  chunks: Readonly<Record<string, ChunkLinks>>,
  askedAtStart: readonly string[],
): Set<string> {
  const loaded = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks[fileName];
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    for (const id of chunk.moduleIds) loaded.add(id);
    chunk.imports.forEach(visit);
  };
  for (const [fileName, chunk] of Object.entries(chunks)) {
    if (chunk.isEntry || (chunk.facadeModuleId && askedAtStart.includes(chunk.facadeModuleId)))
      visit(fileName);
  }
  return loaded;
}

/** Moves a source map down by the one line put before its script. */
function moveDownOneLine(map: { mappings: string }): void {
  map.mappings = `;${map.mappings}`;
}

/** `start`: the modules whose chunks the start loads ahead of need, beside the entries. */
export function startCompileHint(start: StartModules): Plugin {
  return {
    name: 'quillnest-start-compile-hint',
    apply: 'build',
    generateBundle: {
      // On the final, minified code, which would otherwise lose the comment.
      order: 'post',
      handler(_options, bundle) {
        const askedAtStart = start.ids({ getModuleInfo: (id) => this.getModuleInfo(id) });
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const loaded = modulesLoadedAtStart(
          Object.fromEntries(chunks.map((chunk) => [chunk.fileName, chunk])),
          askedAtStart,
        );
        for (const chunk of chunks) {
          if (!chunk.moduleIds.some((id) => loaded.has(id))) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          if (chunk.map) moveDownOneLine(chunk.map);
          // The map file written beside the chunk is its own copy.
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            moveDownOneLine(map);
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
