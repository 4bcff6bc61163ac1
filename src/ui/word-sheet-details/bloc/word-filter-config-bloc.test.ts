/*
 * Exercises the word filter bloc against an in-memory box instead of real storage. Each test turns
 * a raw stored value into a filter with `readDetailsFilter`, builds the bloc from it, and then
 * checks the configuration in force, the listener calls or what the box was given to save. The
 * restore cases cover what is read at the start, the change cases what the setters do afterwards.
 * The search tests run on fake timers, because a typed query waits out a pause before it applies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { searchTextMaxLength as maxQueryLength } from '../../common/search-text.ts';
import { searchDebounceTime as wordSearchDebounceTime } from '../../common/persisted-filter-config-bloc.ts';
import { readDetailsFilter } from '../../common/stored-filter-test-helpers.ts';
import { WordFilterConfigBloc, wordFilterConfigKey } from './word-filter-config-bloc.ts';

/**
 * A box holding one key. `get` looks in the map at call time and `put` is a spy that also writes
 * to it, so a test can count the saves and read back the last one.
 */
function boxWith(stored: unknown) {
  const entries = new Map<string, unknown>([[wordFilterConfigKey, stored]]);
  return {
    entries,
    get: (key: string) => entries.get(key),
    put: vi.fn(async (key: string, value: unknown) => void entries.set(key, value)),
  };
}

/**
 * Kept outside the tests so that `afterEach` can dispose it even when an expectation fails
 * halfway.
 */
let bloc: WordFilterConfigBloc | undefined;
afterEach(() => {
  // Disposed first, while the timers the test ran under are still installed.
  bloc?.dispose();
  vi.useRealTimers();
});

describe('restore', () => {
  const stored = JSON.stringify({
    sortBy: 'score',
    sortOrder: 'ascending',
    query: 'ab',
    containsByWordStatus: ['important'],
  });
  // Columns: the case's name, the raw stored value, the configuration expected, and whether a
  // failure is reported. A stored number gives the default silently, while unreadable text gives
  // the default with a report. The 60,000-character query is cut to the maximum and kept, without
  // a report.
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
    'from %s, in force from the construction on',
    async (_what, value, expected, reported) => {
      const failures: unknown[] = [];
      const filter = await readDetailsFilter(boxWith(value), (e) => failures.push(e));
      bloc = new WordFilterConfigBloc(filter);
      expect(
        WordFilterConfig.equals(
          bloc.currentConfig,
          expected === 'default' ? bloc.defaultConfig : expected,
        ),
      ).toBe(true);
      expect(failures.length).toBe(reported ? 1 : 0);
    },
  );

  it('takes a search text typed right after the construction, after the pause', async () => {
    // Must come before the query is set, or the pause would be scheduled on the real clock and
    // advancing the fake one would not end it.
    vi.useFakeTimers();
    const box = boxWith(undefined);
    bloc = new WordFilterConfigBloc(await readDetailsFilter(box));
    bloc.query = 'ab';
    vi.advanceTimersByTime(wordSearchDebounceTime);
    expect(bloc.currentConfig.query).toBe('ab');
    // The query is in force as soon as the pause ends, but the save is asynchronous, hence the
    // wait.
    await vi.waitFor(() => expect(box.put).toHaveBeenCalledTimes(1));
  });
});

describe('changes', () => {
  it('toggling a status off and on again is the default again, and each change is saved', async () => {
    const box = boxWith(undefined);
    bloc = new WordFilterConfigBloc(await readDetailsFilter(box));
    expect(bloc.isDefault).toBe(true);
    // With nothing stored every status counts as selected, so the first switch takes 'important'
    // out and the second puts it back.
    bloc.switchContainWordStatus('important');
    expect(bloc.isContainsByWordStatusSelected('important')).toBe(false);
    expect(bloc.isDefault).toBe(false);
    bloc.switchContainWordStatus('important');
    expect(bloc.isDefault).toBe(true);
    await vi.waitFor(() => expect(box.put).toHaveBeenCalledTimes(2));
    // A set appends what is added again, so 'important' is saved last. The full list is written
    // out although the configuration equals the default.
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
    // Only the first save is refused.
    box.put.mockRejectedValueOnce(full);
    bloc = new WordFilterConfigBloc(await readDetailsFilter(box));
    // The cast reaches a method the bloc's type does not expose. The spy still runs the real one
    // and keeps the promise it returned, whose rejection is awaited below; it has to be in place
    // before the switch.
    const save = vi.spyOn(bloc as unknown as { submitChange(): Promise<void> }, 'submitChange');
    bloc.switchSortBy('title');
    // The new key shows before the save has settled; once the save is rejected, the stored 'score'
    // is back.
    expect(bloc.currentConfig?.sortBy).toBe('title');
    await expect(save.mock.results[0]!.value).rejects.toBe(full);
    expect(bloc.currentConfig?.sortBy).toBe('score');
  });

  it('re-choosing the sort key in force notifies again, so the query restarts', async () => {
    bloc = new WordFilterConfigBloc(await readDetailsFilter(boxWith(undefined)));
    const notified = vi.fn();
    bloc.addListener(notified);
    // Both values are already the defaults, so nothing changes, yet each call must notify.
    bloc.switchSortBy('createTime');
    bloc.switchSortOrder('descending');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('applies the last search text once, after the pause, cut to the longest query', async () => {
    vi.useFakeTimers();
    bloc = new WordFilterConfigBloc(await readDetailsFilter(boxWith(undefined)));
    bloc.query = 'a';
    const notified = vi.fn();
    bloc.addListener(notified);
    // Replaces the pending 'a' within the pause, so the single notification below belongs to this
    // text.
    bloc.query = 'y'.repeat(300);
    // One millisecond short of the pause, to pin the exact moment the text applies.
    vi.advanceTimersByTime(wordSearchDebounceTime - 1);
    expect(notified).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bloc.currentConfig?.query).toBe('y'.repeat(maxQueryLength));
    expect(notified).toHaveBeenCalledTimes(1);
    // The same text as the one in force after the cut: unlike a re-chosen sort key, it must not
    // notify again.
    bloc.query = 'y'.repeat(maxQueryLength);
    vi.advanceTimersByTime(wordSearchDebounceTime);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
