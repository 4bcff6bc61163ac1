/*
 * Tables of cases for the two pure text functions behind the suggestion popup: how a row is split
 * for highlighting, and what the title becomes after a pick.
 */
import { describe, expect, it } from 'vitest';
import { highlightTitle, titleAfterPick } from './suggestion-text.ts';

describe('highlightTitle', () => {
  // When nothing matches, the whole title stands in the first part, so joining the three parts
  // gives the title back in each case.
  it.each([
    ['apple', 'APP', { before: '', match: 'app', after: 'le' }],
    ['apple', 'apple', { before: '', match: 'apple', after: '' }],
    ['pineapple', 'apple', { before: 'pine', match: 'apple', after: '' }],
    ['100%', '100%', { before: '', match: '100%', after: '' }],
    ['apple', 'zz', { before: 'apple', match: '', after: '' }],
    ['apple', undefined, { before: 'apple', match: '', after: '' }],
  ])('splits %j at %j', (title, keyword, parts) => {
    expect(highlightTitle(title, keyword)).toEqual(parts);
  });
});

describe('titleAfterPick', () => {
  // 'APP' and 'app' differ in case only, so the typed form stays; 'APPL' lacks a letter and is
  // replaced.
  it.each([
    ['APP', 'app', 'APP'],
    ['App', 'app', 'App'],
    ['app', 'apple', 'apple'],
    ['APPL', 'apple', 'apple'],
  ])('typed %j, picked %j: %j', (typed, picked, expected) => {
    expect(titleAfterPick(typed, picked)).toBe(expected);
  });
});
