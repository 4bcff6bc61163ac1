/*
 * Checks the dictionary's prefix search on small databases built for each case. Every case makes
 * its own files, asset and DictionaryDatabase, so no installed copy or open connection passes from
 * one to the next. The first group covers the answers, their order and the query plan. The second
 * counts asset loads and looks for the file, to follow installing, reopening and retrying after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../../platform/sql/node-driver.ts';
import {
  DictionaryAssetError,
  DictionaryDatabase,
  dictionaryFileName,
} from './dictionary-database.ts';
import { buildDictionary } from './dictionary-schema.ts';
import { escapeLike, prefixQuery } from './prefix-pattern.ts';
import { WordSuggestionCacheImpl } from './word-suggestion-cache-impl.ts';

/**
 * Eight titles begin with ap, so the limit of five cuts some off. Unescaped wildcards would show:
 * a_ would also find axb, and 100% would also find "100 percent". The last title has 254 units,
 * more than the 200 a pattern holds.
 */
const titles = [
  'apply',
  'Apple',
  'apple',
  'app',
  'APP',
  'apps',
  'application',
  'ap',
  'zap',
  'a_b',
  'axb',
  '100%',
  '100 percent',
  'a\\b',
  'éclair',
  'Éclat',
  'x'.repeat(250) + 'tail',
];

async function dictionary(words: readonly string[] = titles) {
  const files = new MemoryFiles();
  const asset = await buildDictionary(words);
  // Each load hands out a copy of the bytes, so asset stays as built for the byte comparison.
  const loadAsset = vi.fn(async () => asset.slice());
  const db = new DictionaryDatabase({ files, driverFactory: files.factory, loadAsset });
  return { files, asset, loadAsset, db, cache: new WordSuggestionCacheImpl(db) };
}

const titlesOf = (list: { title: string }[]) => list.map((s) => s.title);

describe('WordSuggestionCacheImpl.getWordSuggestion', () => {
  // Length decides first, then byte values. For the keyword a, the two-letter ap leads, then come
  // APP, a\b, a_b and app; axb would be sixth and drops out.
  it.each([
    [
      'shortest first, then in binary order, at most five',
      'ap',
      ['ap', 'APP', 'app', 'apps', 'Apple'],
    ],
    ['any letter case of the prefix', 'APPL', ['Apple', 'apple', 'apply', 'application']],
    ['the whole word', 'application', ['application']],
    ['"_" as itself', 'a_', ['a_b']],
    ['"%" as itself', '100%', ['100%']],
    ['the escape character as itself', 'a\\', ['a\\b']],
    ['no case folding beyond ASCII', 'éc', ['éclair']],
    ['a prefix no title begins with', 'zz', []],
    ['one letter', 'a', ['ap', 'APP', 'a\\b', 'a_b', 'app']],
    ['one letter in the other case', 'A', ['ap', 'APP', 'a\\b', 'a_b', 'app']],
    ['one character beyond ASCII, in its case', 'É', ['Éclat']],
    ['one character no title begins with', '好', []],
    ['one wildcard character as itself', '%', []],
    ['a prefix longer than a pattern holds', 'X'.repeat(250) + 'T', ['x'.repeat(250) + 'tail']],
    ['a pasted text of 60,000 characters', '好'.repeat(60_000), []],
    ['a pasted text of 200,000 characters', 'a'.repeat(200_000), []],
  ])('finds %s', async (_case, keyword, expected) => {
    const { cache } = await dictionary();
    expect(titlesOf(await cache.getWordSuggestion(keyword))).toEqual(expected);
  });

  it.each(['', ' ', ' \t\n'])(
    'answers a blank keyword %j without opening the dictionary',
    async (keyword) => {
      const { cache, files, loadAsset } = await dictionary();
      expect(await cache.getWordSuggestion(keyword)).toEqual([]);
      expect(loadAsset).not.toHaveBeenCalled();
      expect(files.has(dictionaryFileName)).toBe(false);
    },
  );

  // One-character keywords read lists stored by buildDictionary, while longer ones run the query;
  // this keeps the two in step. No title begins with q, so its missing row must equal an empty
  // query result.
  it('answers one character as the prefix query does', async () => {
    const { cache, db } = await dictionary();
    for (const keyword of ['a', 'A', 'x', 'X', 'z', '1', 'é', 'É', '_', '\\', 'q']) {
      const direct = await db.select(prefixQuery, [`${escapeLike(keyword)}%`]);
      expect(titlesOf(await cache.getWordSuggestion(keyword))).toEqual(direct.map((row) => row[0]));
    }
  });

  it('searches a range of the index rather than the whole table', async () => {
    const { db } = await dictionary();
    // The statement is prefixQuery written out, so a change there needs the same change here.
    const plan = await db.select(
      "EXPLAIN QUERY PLAN SELECT title FROM word WHERE title LIKE ? ESCAPE '\\' ORDER BY length(title), title LIMIT 5",
      ['app%'],
    );
    const details = plan.map((row) => String(row[3])).join('\n');
    expect(details).toMatch(
      /SEARCH word USING COVERING INDEX word_title_nocase \(title>\? AND title<\?\)/,
    );
  });
});

describe('DictionaryDatabase', () => {
  it('copies the asset byte for byte at the first query and never again', async () => {
    const { cache, files, asset, loadAsset, db } = await dictionary();
    await cache.getWordSuggestion('app');
    await cache.getWordSuggestion('zap');
    await db.close();
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(files.bytes(dictionaryFileName)).toEqual(asset);

    // A new object over the same files finds the installed copy, so install returns before loading
    // and the count stays at one.
    const again = new DictionaryDatabase({ files, driverFactory: files.factory, loadAsset });
    expect(titlesOf(await new WordSuggestionCacheImpl(again).getWordSuggestion('zap'))).toEqual([
      'zap',
    ]);
    expect(loadAsset).toHaveBeenCalledTimes(1);
  });

  // The page is padded to 1,024 bytes, two whole blocks of 512, so only the header check can
  // reject it. The cut file keeps its header but fails on size, as 1,000 is no multiple of 512.
  it.each([
    ['a failed fetch', () => Promise.reject(new DictionaryAssetError('offline'))],
    [
      'a page that is not a database',
      async () => new TextEncoder().encode('<!doctype html>'.padEnd(1024)),
    ],
    ['a file cut short', async () => (await buildDictionary(titles)).slice(0, 1000)],
  ])('after %s leaves no file and tries again at the next query', async (_case, failing) => {
    const { cache, files, loadAsset } = await dictionary();
    loadAsset.mockImplementationOnce(failing);
    await expect(cache.getWordSuggestion('app')).rejects.toThrow();
    expect(files.has(dictionaryFileName)).toBe(false);
    expect(titlesOf(await cache.getWordSuggestion('zap'))).toEqual(['zap']);
    expect(files.has(dictionaryFileName)).toBe(true);
    expect(loadAsset).toHaveBeenCalledTimes(2);
  });
});
