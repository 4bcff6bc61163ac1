// The build puts each third-party package in a chunk of its own named after
// it ("npm.react-dom", "npm.@mui_material"), so a stack from the built app
// says which package each frame is in. The modules of a package that only
// later screens use go to a second chunk ("npm.@mui_material~later"), so the
// start neither loads nor evaluates them. The error store reads the same
// names back (src/domain/error-report/stack-filter.ts): keep the two in step.

export const vendorChunkPrefix = 'npm.';
export const laterChunkSuffix = '~later';

/** The chunk of a module inside node_modules, or null for the app's own modules. */
export function vendorChunkName(moduleId: string, loadedAtStart = true): string | null {
  const path = moduleId.replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const parts = path.slice(at + marker.length).split('/');
  const name = parts[0]?.startsWith('@') ? `${parts[0]}_${parts[1] ?? ''}` : parts[0];
  return name ? `${vendorChunkPrefix}${name}${loadedAtStart ? '' : laterChunkSuffix}` : null;
}

/** What the test below reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(
    moduleId: string,
  ): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

/**
 * Whether the module is loaded when an entry starts: it is an entry, or a
 * module so loaded imports it statically. A module that only dynamic imports
 * reach is not.
 */
export function loadedAtStart(graph: ModuleGraph, moduleId: string): boolean {
  const known = new Map<string, boolean>();
  const visit = (id: string): boolean => {
    const seen = known.get(id);
    if (seen !== undefined) return seen;
    // Within an import cycle a module counts as not loaded until a way from an entry is found.
    known.set(id, false);
    const info = graph.getModuleInfo(id);
    const loaded = !!info && (info.isEntry || info.importers.some(visit));
    known.set(id, loaded);
    return loaded;
  };
  return visit(moduleId);
}
