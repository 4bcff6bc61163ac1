/*
 * Checks that the repository gives the dictionary's own answers, in the order asked, while asking
 * it far less often. The first four cases run the real cache over a small built dictionary, with
 * spies recording direct questions and look-ahead reads; the last two use hand-made caches to hold
 * back or fail an answer. A look-ahead starts as soon as an answer arrives, so a test either waits
 * for it or asks again at once to catch it under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import { DictionaryDatabase, dictionaryFileName } from './cache/dictionary-database.ts';
import { buildDictionary } from './cache/dictionary-schema.ts';
import { WordSuggestionCacheImpl } from './cache/word-suggestion-cache-impl.ts';
import type { WordSuggestionCache } from './cache/word-suggestion-cache.ts';
import { WordSuggestion } from './word-suggestion.ts';
import { WordSuggestionRepository } from './word-suggestion-repository.ts';

/**
 * Eleven titles begin with ab, more than the limit, so the letters after it need a read; abi has
 * two, so its longer prefixes are narrowed from that answer. Exactly five begin with wat, which
 * still counts as cut off, since narrowing needs fewer than five. The x title has 209 units, past
 * the pattern's 200.
 */
const titles = [
  'a',
  'ab',
  'abc',
  'abd',
  'abe',
  'abf',
  'abg',
  'Abh',
  'ABI',
  'abide',
  'able',
  'about',
  'apple',
  'Apple',
  'apply',
  'app',
  'APP',
  'apps',
  'application',
  'ap',
  'apt',
  'aptly',
  'water',
  'Waters',
  'wat',
  'watt',
  'watch',
  'wave',
  'zap',
  'a_b',
  'axb',
  '100%',
  'éclair',
  'Éclat',
  'x'.repeat(205) + 'tail',
  'sunny',
  'sun',
  'Sunday',
];

async function dictionary() {
  const files = new MemoryFiles();
  const asset = await buildDictionary(titles);
  const loadAsset = vi.fn(async () => asset.slice());
  const db = new DictionaryDatabase({ files, driverFactory: files.factory, loadAsset });
  const cache = new WordSuggestionCacheImpl(db);
  // The spies still call through, and they sit on this one object, so comparison queries made
  // through direct are not counted.
  const asked = vi.spyOn(cache, 'getWordSuggestion');
  const fetchedAhead = vi.spyOn(cache, 'getFollowingSuggestions');
  // The statement itself, answered beside the repository.
  const direct = new WordSuggestionCacheImpl(db);
  return { files, loadAsset, cache, asked, fetchedAhead, direct };
}

const titlesOf = (list: readonly { title: string }[]) => list.map((s) => s.title);

// Every prefix of each typed text, as a user types it letter by letter.
const typing = (...texts: string[]) =>
  texts.flatMap((text) => Array.from({ length: text.length + 1 }, (_, i) => text.slice(0, i)));

describe('WordSuggestionRepository', () => {
  it('answers every keystroke as the dictionary statement does, whether kept, fetched ahead or asked', async () => {
    const { cache, direct, asked } = await dictionary();
    const repository = new WordSuggestionRepository(cache);
    // Sixteen texts give 294 keywords, each text starting from the empty one, so the bound below
    // is 98 questions. The x text alone gives 208 and crosses 200 units, where fetching ahead
    // stops and the dictionary is asked for each further key.
    const keystrokes = typing(
      'abide',
      'ABIDE',
      'Apply',
      'applications',
      'waters',
      'WATCH',
      'zapped',
      'a_b',
      '100%',
      'Écla',
      'éc',
      ' a',
      'sunday',
      'q',
      'x'.repeat(204) + 'tai',
      'abide',
    );
    for (const keyword of keystrokes) {
      // Each fetch ahead settles before the next key, as a person types.
      const answer = await repository.getWordSuggestion(keyword);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([keyword, titlesOf(answer)]).toEqual([
        keyword,
        titlesOf(await direct.getWordSuggestion(keyword)),
      ]);
    }
    // Most keys were answered without asking the dictionary.
    expect(asked.mock.calls.length).toBeLessThan(keystrokes.length / 3);
  });

  it('answers the next letter at once, without asking the dictionary, once the one before was answered', async () => {
    const { cache, asked, fetchedAhead } = await dictionary();
    const repository = new WordSuggestionRepository(cache);
    await repository.getWordSuggestion('ab');
    await vi.waitFor(() => expect(fetchedAhead).toHaveBeenCalledTimes(1));
    // Waits for the look-ahead itself, so that abi is already kept when it is asked for.
    await fetchedAhead.mock.results[0]!.value;
    asked.mockClear();
    let answered: string[] | undefined;
    void repository.getWordSuggestion('abI').then((list) => (answered = titlesOf(list)));
    // One microtask turn is enough only because a kept answer, with no earlier one waiting, comes
    // as an already resolved promise.
    await Promise.resolve();
    expect(answered).toEqual(['ABI', 'abide']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('answers a letter typed while the letters after it are still being read from that read', async () => {
    const { cache, asked, fetchedAhead, direct } = await dictionary();
    const repository = new WordSuggestionRepository(cache);
    await repository.getWordSuggestion('ab');
    expect(fetchedAhead).toHaveBeenCalledTimes(1);
    asked.mockClear();
    // Both are asked in the same turn. The key abi is one letter past ab and waits for the read
    // under way; abid is two letters past, and nothing is being read after abi, so it goes to the
    // cache.
    const [early, later] = await Promise.all([
      repository.getWordSuggestion('abI'),
      repository.getWordSuggestion('abid'),
    ]);
    expect(titlesOf(early)).toEqual(titlesOf(await direct.getWordSuggestion('abI')));
    expect(titlesOf(later)).toEqual(['abide']);
    expect(asked.mock.calls.map(([keyword]) => keyword)).toEqual(['abid']);
  });

  // Blank keywords do reach the cache, but their answers do not mark the dictionary as open, and
  // fetching ahead stays off until it is.
  it('opens nothing ahead of the first non-blank keyword', async () => {
    const { cache, files, loadAsset, fetchedAhead } = await dictionary();
    const repository = new WordSuggestionRepository(cache);
    await repository.getWordSuggestion('');
    await repository.getWordSuggestion(' ');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchedAhead).not.toHaveBeenCalled();
    expect(loadAsset).not.toHaveBeenCalled();
    expect(files.has(dictionaryFileName)).toBe(false);
  });

  it('gives answers in the order they were asked for, a kept one behind one still being asked', async () => {
    // Holds the resolvers of unanswered keywords, so the test decides when zz finishes.
    const pending: ((list: WordSuggestion[]) => void)[] = [];
    const cache: WordSuggestionCache = {
      getWordSuggestion: (keyword) =>
        keyword === 'ap'
          ? Promise.resolve([new WordSuggestion('ap')])
          : new Promise((resolve) => pending.push(resolve)),
    };
    const repository = new WordSuggestionRepository(cache);
    await repository.getWordSuggestion('ap');
    const order: string[] = [];
    const slow = repository.getWordSuggestion('zz').then(() => order.push('zz'));
    const kept = repository.getWordSuggestion('AP').then(() => order.push('AP'));
    // Promise callbacks that are ready run before a timer, so the empty list shows that AP is held
    // back, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([]);
    pending[0]!([]);
    await Promise.all([slow, kept]);
    expect(order).toEqual(['zz', 'AP']);
  });

  it('asks the dictionary itself when fetching ahead failed, and keeps no failed answer', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('busy')));
    // Five titles reach the limit, so the answer for ab cannot be narrowed and the repository has
    // to try the failing read.
    const answer = vi.fn(async (keyword: string) =>
      keyword.startsWith('ab')
        ? [1, 2, 3, 4, 5].map((n) => new WordSuggestion(`${keyword}${n}`))
        : [],
    );
    const repository = new WordSuggestionRepository({
      getWordSuggestion: answer,
      getFollowingSuggestions: failing,
    });
    await repository.getWordSuggestion('ab');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing).toHaveBeenCalled();
    expect(titlesOf(await repository.getWordSuggestion('abc'))).toEqual([
      'abc1',
      'abc2',
      'abc3',
      'abc4',
      'abc5',
    ]);
    expect(answer).toHaveBeenLastCalledWith('abc');
    // Only one call is rejected: the second q succeeds because it asks the cache again.
    answer.mockRejectedValueOnce(new Error('no dictionary'));
    await expect(repository.getWordSuggestion('q')).rejects.toThrow('no dictionary');
    expect(await repository.getWordSuggestion('q')).toEqual([]);
  });
});
