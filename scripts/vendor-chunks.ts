// The build puts each third-party package in a chunk of its own named after
// it ("npm.react-dom", "npm.@mui_material"), so a stack from the built app
// says which package each frame is in. A package's modules are split by when
// the app first loads them: with the entries ("npm.@mui_material"), with the
// start modules that the start fetches ahead during its pause
// ("npm.@mui_material~ahead", see scripts/start-modules.ts), or only with later
// screens ("npm.@mui_material~later"), so the start neither loads nor
// evaluates those, and the entries wait for no more than they use. The error
// store reads the same names back (src/domain/error-report/stack-filter.ts):
// keep the two in step.

export const vendorChunkPrefix = 'npm.';

/** When the app first loads a module. */
export type LoadPhase = 'entry' | 'ahead' | 'later';

/** The chunk name's suffix of each phase. */
export const phaseSuffix: Readonly<Record<LoadPhase, string>> = {
  entry: '',
  ahead: '~ahead',
  later: '~later',
};

/** The chunk of a module inside node_modules, or null for the app's own modules. */
export function vendorChunkName(moduleId: string, phase: LoadPhase = 'entry'): string | null {
  const path = moduleId.replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const parts = path.slice(at + marker.length).split('/');
  const name = parts[0]?.startsWith('@') ? `${parts[0]}_${parts[1] ?? ''}` : parts[0];
  return name ? `${vendorChunkPrefix}${name}${phaseSuffix[phase]}` : null;
}

/** What the split reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(
    moduleId: string,
  ): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

/** Whether a module for which `isRoot` holds imports the module statically, or it is one. */
function reachedFrom(graph: ModuleGraph, moduleId: string, isRoot: (id: string) => boolean) {
  const known = new Map<string, boolean>();
  const visit = (id: string): boolean => {
    const seen = known.get(id);
    if (seen !== undefined) return seen;
    // Within an import cycle a module counts as not reached until a way from a root is found.
    known.set(id, false);
    const info = graph.getModuleInfo(id);
    const reached = !!info && (isRoot(id) || info.importers.some(visit));
    known.set(id, reached);
    return reached;
  };
  return visit(moduleId);
}

/**
 * When a start first loads the module: with the entries if an entry imports it statically (or
 * it is one), else with `startModules` if one of them does (or it is one), else later. A
 * module that only other dynamic imports reach is later.
 */
export function loadPhase(
  graph: ModuleGraph,
  moduleId: string,
  startModules: readonly string[],
): LoadPhase {
  if (reachedFrom(graph, moduleId, (id) => graph.getModuleInfo(id)?.isEntry === true))
    return 'entry';
  if (reachedFrom(graph, moduleId, (id) => startModules.includes(id))) return 'ahead';
  return 'later';
}
