/*
 * Checks how a name, query included, is matched to a route's builder and to its optional
 * preparation. Matching is exact once the query is cut off: case and a trailing slash count.
 */
import { describe, expect, it } from 'vitest';
import { prepareRoute, resolveRoute, type RouteTable } from './route-table.ts';

const table: RouteTable = {
  routes: { '/': () => 'home', '/word-sheet': () => 'word sheet' },
  fallback: () => 'not found',
};

// Plain objects inherit `constructor` and `__proto__`, so these rows make sure that only the
// table's own routes match.
describe('resolveRoute', () => {
  it.each([
    ['/', 'home'],
    ['/word-sheet', 'word sheet'],
    ['/word-sheet?id=3&tab=words', 'word sheet'],
    ['/?from=link', 'home'],
    ['/Word-Sheet', 'not found'],
    ['/word-sheet/', 'not found'],
    ['/missing', 'not found'],
    ['', 'not found'],
    ['constructor', 'not found'],
    ['__proto__', 'not found'],
  ])('%j builds %s', (name, expected) => {
    expect(resolveRoute(table, name)({ name })).toBe(expected);
  });
});

describe('prepareRoute', () => {
  it.each([
    ['/word-sheet', ['/word-sheet']],
    ['/word-sheet?id=3', ['/word-sheet']],
    ['/', []],
    ['/missing', []],
    ['constructor', []],
    ['__proto__', []],
  ])('%j loads ahead %j', (name, expected) => {
    const prepared: string[] = [];
    // Only "/word-sheet" has a preparation, so "/" is a known route that still loads nothing.
    const withPrepare: RouteTable = {
      ...table,
      prepare: { '/word-sheet': () => void prepared.push('/word-sheet') },
    };
    prepareRoute(withPrepare, name);
    expect(prepared).toEqual(expected);
  });

  it('does nothing for a table that says nothing', () => {
    expect(() => prepareRoute(table, '/word-sheet')).not.toThrow();
  });
});
