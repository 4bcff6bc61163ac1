// Fails when files of ours import each other in a circle. Run by `npm test`.
import { findImportCycles, readImportGraph, type ImportGraph } from './import-graph.ts';

/**
 * Type-only imports that close a circle and are let stand: an interface whose
 * file names its implementation (or the token that provides it), while the
 * implementation imports the interface's type. Each must stay type-only.
 */
const allowedTypeImports: readonly string[] = [
  'src/common/query-keyword/fixed-title-keywords.ts -> src/common/query-keyword/title-keyword-service.ts',
  'src/common/query-keyword/worker-title-keyword-service.ts -> src/common/query-keyword/title-keyword-service.ts',
  'src/domain/error-report/tokens.ts -> src/domain/error-report/error-report-repository.ts',
  'src/domain/export/cache/exporting-cache-impl.ts -> src/domain/export/cache/exporting-cache.ts',
  'src/domain/glossel/cache/glossel-cache-impl.ts -> src/domain/glossel/cache/glossel-cache.ts',
  'src/domain/learning/cache/learn-cache-impl.ts -> src/domain/learning/cache/learning-cache.ts',
  'src/ui/word-sheet/bloc/word-sheet-tokens.ts -> src/ui/word-sheet/bloc/word-sheet-filter-bottom-sheet-controller.ts',
  'src/ui/word-sheet-details/bloc/word-sheet-details-tokens.ts -> src/ui/word-sheet-details/bloc/word-details-filter-bottom-sheet-button-controller.ts',
];

/** The allowed edges that are still type-only; one that became a value import is no longer allowed. */
function typeOnlyAllowed(graph: ImportGraph): Set<string> {
  const allowed = new Set<string>();
  for (const edge of allowedTypeImports) {
    const [from, to] = edge.split(' -> ');
    const imports = graph.get(from!)?.filter((candidate) => candidate.to === to) ?? [];
    if (imports.length > 0 && imports.every((candidate) => candidate.typeOnly)) allowed.add(edge);
  }
  return allowed;
}

const graph = readImportGraph(process.cwd(), ['src', 'host', 'e2e', 'bench', 'scripts']);
const cycles = findImportCycles(graph, typeOnlyAllowed(graph));
if (cycles.length === 0) {
  console.log(`import cycles: none in ${graph.size} files`);
} else {
  for (const cycle of cycles) {
    console.error(`import cycle of ${cycle.length} files:\n  ${cycle.join('\n  ')}`);
  }
  process.exitCode = 1;
}
