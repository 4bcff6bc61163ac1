/*
 * Follows the filter configuration from restore to save. The restore table runs twice, for a box
 * reached through a promise and for one handed over open, and checks the configuration, the
 * notifications and the reported failures. Later cases cover an open box that answers late, saves
 * and their undoing, and the pause before a search applies. The bloc sits in one shared variable
 * so that the hook after each case can dispose of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { searchTextMaxLength as maxQueryLength } from '../../common/search-text.ts';
import { searchDebounceTime as wordSearchDebounceTime } from '../../common/persisted-filter-config-bloc.ts';
import { WordFilterConfigBloc, wordFilterConfigKey } from './word-filter-config-bloc.ts';

/**
 * The entries are exposed so that a case can read what was saved, and put is a mock so that saves
 * can be counted or made to fail.
 */
function boxWith(stored: unknown) {
  const entries = new Map<string, unknown>([[wordFilterConfigKey, stored]]);
  return {
    entries,
    get: (key: string) => entries.get(key),
    put: vi.fn(async (key: string, value: unknown) => void entries.set(key, value)),
  };
}

let bloc: WordFilterConfigBloc | undefined;
afterEach(() => {
  bloc?.dispose();
  vi.useRealTimers();
});

describe.each([
  ['once the box is reached', false],
  ['at once from a box open already', true],
])('restore %s', (_how, opened) => {
  // The statuses are stored as an array, because JSON has no form for a Set.
  const stored = JSON.stringify({
    sortBy: 'score',
    sortOrder: 'ascending',
    query: 'ab',
    containsByWordStatus: ['important'],
  });
  // The last column says whether a failure is reported. A number counts as nothing stored and
  // passes silently, text that cannot be read as a configuration is reported, and an overlong
  // query is cut without a report.
  it.each([
    ['nothing stored', undefined, 'default', false],
    ['a number', 5, 'default', false],
    [
      'a stored configuration',
      stored,
      WordFilterConfig.create({
        sortBy: 'score',
        sortOrder: 'ascending',
        query: 'ab',
        containsByWordStatus: new Set(['important']),
      }),
      false,
    ],
    ['text that is not JSON', '{', 'default', true],
    ['JSON that is not an object', '[1]', 'default', true],
    ['a value that does not exist', '{"sortBy":"colour"}', 'default', true],
    [
      'a query longer than anyone types',
      JSON.stringify({ query: 'x'.repeat(60_000) }),
      WordFilterConfig.create({
        query: 'x'.repeat(maxQueryLength),
      }),
      false,
    ],
  ] as [string, unknown, WordFilterConfig | 'default', boolean][])(
    'from %s',
    async (_what, value, expected, reported) => {
      const failures: unknown[] = [];
      const box = boxWith(value);
      bloc = new WordFilterConfigBloc(
        Promise.resolve(box),
        (e) => failures.push(e),
        opened ? box : undefined,
      );
      const notified = vi.fn();
      bloc.addListener(notified);
      // A function, because the open box is checked both before and after the wait.
      const restored = () =>
        WordFilterConfig.equals(
          bloc!.currentConfig!,
          expected === 'default' ? bloc!.defaultConfig : expected,
        );
      // Nothing is awaited between the constructor and this check, so the restore must have
      // happened inside the constructor.
      if (opened) {
        expect(restored()).toBe(true);
      } else {
        expect(bloc.currentConfig).toBeUndefined();
        // Not yet restored is not the same as default: isDefault stays false although shownConfig
        // already falls back to the default.
        expect(bloc.isDefault).toBe(false);
        expect(bloc.shownConfig).toEqual(bloc.defaultConfig);
      }
      await bloc.prepared;
      expect(restored()).toBe(true);
      // Nobody listened yet when the restore came at once: nothing to tell.
      expect(notified).toHaveBeenCalledTimes(opened ? 0 : 1);
      expect(failures.length).toBe(reported ? 1 : 0);
    },
  );
});

describe('restore from a box open already that answers later', () => {
  it('restores once the answer comes, as from a box being reached', async () => {
    const stored = JSON.stringify({ sortBy: 'title' });
    // Its get returns a promise, so having the box open is not enough for an immediate restore.
    const lazy = { get: () => Promise.resolve(stored), put: vi.fn(async () => undefined) };
    bloc = new WordFilterConfigBloc(Promise.resolve(lazy), () => undefined, lazy);
    expect(bloc.currentConfig).toBeUndefined();
    await bloc.prepared;
    expect(bloc.currentConfig?.sortBy).toBe('title');
  });

  it('takes a search text typed right after an immediate restore, after the pause', async () => {
    // Faked before the bloc exists, so that the search pause started below runs on the faked
    // clock.
    vi.useFakeTimers();
    const box = boxWith(undefined);
    bloc = new WordFilterConfigBloc(Promise.resolve(box), () => undefined, box);
    // Typed before prepared has been awaited; finishing the restore must not throw the text away.
    bloc.query = 'ab';
    await bloc.prepared;
    vi.advanceTimersByTime(wordSearchDebounceTime);
    expect(bloc.currentConfig?.query).toBe('ab');
    await vi.waitFor(() => expect(box.put).toHaveBeenCalledTimes(1));
  });
});

describe('changes', () => {
  it('toggling a status off and on again is the default again, and each change is saved', async () => {
    const box = boxWith(undefined);
    bloc = new WordFilterConfigBloc(Promise.resolve(box), () => undefined);
    await bloc.prepared;
    expect(bloc.isDefault).toBe(true);
    // The default contains every status, so the first switch takes this one out.
    bloc.switchContainWordStatus('important');
    expect(bloc.isContainsByWordStatusSelected('important')).toBe(false);
    expect(bloc.isDefault).toBe(false);
    bloc.switchContainWordStatus('important');
    expect(bloc.isDefault).toBe(true);
    await vi.waitFor(() => expect(box.put).toHaveBeenCalledTimes(2));
    // Switching 'important' back on puts it at the end of the Set, and the saved array shows that
    // order. isDefault was true all the same, so order does not count in the comparison.
    expect(JSON.parse(box.entries.get(wordFilterConfigKey) as string)).toEqual({
      sortBy: 'createTime',
      sortOrder: 'descending',
      query: '',
      containsByWordStatus: ['normal', 'deleted', 'important'],
    });
  });

  it('shows the stored configuration again when a save fails, and passes the failure on', async () => {
    const box = boxWith(JSON.stringify({ sortBy: 'score' }));
    const full = new DOMException('No space available', 'QuotaExceededError');
    // Only the next save fails; later ones would succeed again.
    box.put.mockRejectedValueOnce(full);
    bloc = new WordFilterConfigBloc(Promise.resolve(box), () => undefined);
    await bloc.prepared;
    // switchSortBy does not hand out the promise of its save, so the spy, which still runs the
    // real method, is how the case gets hold of it.
    const save = vi.spyOn(bloc as unknown as { submitChange(): Promise<void> }, 'submitChange');
    bloc.switchSortBy('title');
    expect(bloc.currentConfig?.sortBy).toBe('title');
    await expect(save.mock.results[0]!.value).rejects.toBe(full);
    // Back to the stored 'score', not to the default 'createTime'.
    expect(bloc.currentConfig?.sortBy).toBe('score');
  });

  it('re-choosing the sort key in force notifies again, so the query restarts', async () => {
    bloc = new WordFilterConfigBloc(Promise.resolve(boxWith(undefined)), () => undefined);
    await bloc.prepared;
    const notified = vi.fn();
    bloc.addListener(notified);
    // Both values are the defaults already in force, so neither call changes the configuration,
    // yet each must notify.
    bloc.switchSortBy('createTime');
    bloc.switchSortOrder('descending');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('applies the last search text once, after the pause, cut to the longest query', async () => {
    vi.useFakeTimers();
    bloc = new WordFilterConfigBloc(Promise.resolve(boxWith(undefined)), () => undefined);
    bloc.query = 'a';
    await bloc.prepared;
    const notified = vi.fn();
    bloc.addListener(notified);
    // Replaces the 'a' still waiting from before the restore, which is therefore never applied.
    bloc.query = 'y'.repeat(300);
    // One millisecond short of the pause nothing may have happened; the next one applies the text.
    vi.advanceTimersByTime(wordSearchDebounceTime - 1);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bloc.currentConfig?.query).toBe('y'.repeat(maxQueryLength));
    expect(notified).toHaveBeenCalledTimes(1);
    // The same text as the one in force, so unlike a repeated sort key it notifies nobody.
    bloc.query = 'y'.repeat(maxQueryLength);
    vi.advanceTimersByTime(wordSearchDebounceTime);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
