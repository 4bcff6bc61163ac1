// The build's side of src/app/start-modules.ts: the modules that a start loads
// beside its entries are the dynamic imports of that one module, read from the
// bundler's module graph. The vendor chunks and the compile hint both take them
// from here, so the two agree on what the start is.
import { existsSync } from 'node:fs';

/** What the list reads of the bundler's module graph. */
export interface StartListGraph {
  getModuleInfo(moduleId: string): { readonly dynamicallyImportedIds: readonly string[] } | null;
}

export interface StartModules {
  /** Absolute id of the list's module. */
  readonly listId: string;
  /** Absolute ids of the listed modules; none in a build without the list (a bench page's). */
  ids(graph: StartListGraph): readonly string[];
}

/** The start modules that the module at `listId` lists. */
export function startModules(listId: string): StartModules {
  // A moved list would leave every start module to be counted as later code.
  if (!existsSync(listId)) throw new Error(`The list of start modules is missing: ${listId}`);
  return {
    listId,
    ids: (graph) => graph.getModuleInfo(listId)?.dynamicallyImportedIds ?? [],
  };
}
