/*
 * Checks the cycle search on small hand-written graphs and the import scan on source text held in
 * a string, so nothing is read from disk. `graphOf` turns a plain table of names into the map that
 * the search takes. The expected results depend on order: names are sorted within a circle, larger
 * circles come first, and imports are listed as they appear in the text.
 */
import { describe, expect, it } from 'vitest';
import { findImportCycles, importsOf, type ImportGraph } from './import-graph.ts';

/**
 * The search drops targets that are not keys of the graph, so a file without imports still needs
 * its own entry, like `c: []`.
 */
function graphOf(edges: Record<string, string[]>): ImportGraph {
  return new Map(
    Object.entries(edges).map(([from, tos]) => [from, tos.map((to) => ({ to, typeOnly: false }))]),
  );
}

describe('import cycles', () => {
  // A file that only leads into a circle, like `e` in the long way round, is not part of it.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    [
      'a long way round',
      { a: ['b'], b: ['c'], c: ['d'], d: ['a'], e: ['a'] },
      [['a', 'b', 'c', 'd']],
    ],
    [
      'two separate circles, larger first',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['e'], e: ['c'] },
      [
        ['c', 'd', 'e'],
        ['a', 'b'],
      ],
    ],
  ])('finds the circles of %s', (_name, edges, cycles) => {
    expect(findImportCycles(graphOf(edges))).toEqual(cycles);
  });

  it('leaves out an allowed edge, and only that one', () => {
    // With no edge allowed, all three files form one circle. Leaving out `b -> a` keeps only b and
    // c going round; leaving out `c -> b` as well makes it a plain chain.
    const graph = graphOf({ a: ['b'], b: ['a', 'c'], c: ['b'] });
    expect(findImportCycles(graph, new Set(['b -> a']))).toEqual([['b', 'c']]);
    expect(findImportCycles(graph, new Set(['b -> a', 'c -> b']))).toEqual([]);
  });

  it('follows a chain too deep for a recursive walk', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i += 1) edges[`f${i}`] = [`f${i + 1}`];
    // Closes the chain: f0 to f20000 makes 20,001 files in a single circle.
    edges.f20000 = ['f0'];
    expect(findImportCycles(graphOf(edges))[0]).toHaveLength(20_001);
  });
});

describe('imports of a file', () => {
  it('counts static, re-exported and dynamic imports, and tells type-only ones apart', () => {
    const text = [
      "import { a } from './a.ts';",
      "import type { B } from './b.ts';",
      "import { type C, type D } from './c.ts';",
      "import { type E, e } from './e.ts';",
      "import './side-effect.ts';",
      "export { f } from './f.ts';",
      "export type { G } from './g.ts';",
      "export * from './h.ts';",
      "const page = () => import('./lazy.tsx');",
      "const notAnImport = require('./required.ts');",
    ].join('\n');
    // A statement is type-only when every name in it is, so `./c.ts` is and the mixed `./e.ts` is
    // not. The `require` call is not counted.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a.ts', typeOnly: false },
      { specifier: './b.ts', typeOnly: true },
      { specifier: './c.ts', typeOnly: true },
      { specifier: './e.ts', typeOnly: false },
      { specifier: './side-effect.ts', typeOnly: false },
      { specifier: './f.ts', typeOnly: false },
      { specifier: './g.ts', typeOnly: true },
      { specifier: './h.ts', typeOnly: false },
      { specifier: './lazy.tsx', typeOnly: false },
    ]);
  });
});
