/*
 * Checks how the home filter bloc restores, changes and saves its configuration. Most tests run
 * over an in-memory box with fake timers: `makeBloc` reads the stored filter, builds the bloc and
 * counts its notifications, while the box records each write. Values a test wants restored must be
 * in the box before `makeBloc` is called. The last group uses real timers and the settings box
 * itself, to follow a saved value into the next page and the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { openLazyBox } from '../../../platform/box/index.ts';
import { resetBoxes } from '../../../platform/box/test-helpers.ts';
import {
  filterConfigKey,
  WordSheetFilterConfigBloc,
  wordSheetBlocBoxName,
} from './word-sheet-filter-config-bloc.ts';
import { homeFilter } from '../../common/home-filter.ts';
import { MemoryFilterBox, readHomeFilter } from '../../common/stored-filter-test-helpers.ts';

/**
 * Builds the stored text with omitted fields at their defaults, so `json({})` is the text of the
 * default configuration and saved texts can be compared as plain strings.
 */
const json = (fields: Partial<WordSheetFilterConfig>) =>
  JSON.stringify(WordSheetFilterConfig.toJson(WordSheetFilterConfig.create(fields)));

let box: MemoryFilterBox;
let bloc: WordSheetFilterConfigBloc;
let notified: number;
let readFailures: unknown[];

async function makeBloc(): Promise<WordSheetFilterConfigBloc> {
  bloc = new WordSheetFilterConfigBloc(
    await readHomeFilter(box, (error) => readFailures.push(error)),
  );
  // Reset before the listener is added, so the count covers only what happens after construction.
  notified = 0;
  bloc.addListener(() => notified++);
  return bloc;
}

beforeEach(() => {
  vi.useFakeTimers();
  box = new MemoryFilterBox();
  readFailures = [];
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('restore', () => {
  it('starts from the default on a first start and writes nothing', async () => {
    await makeBloc();
    expect(bloc.currentConfig).toEqual(WordSheetFilterConfig.defaults);
    expect(bloc.isDefault).toBe(true);
    // Well past the 500 ms search debounce, so a delayed write or notification would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified).toBe(0);
    expect(box.writes).toEqual([]);
  });

  // None of these is a text. The object even names a valid sort key, yet it still gives the
  // default: only a JSON text is restored.
  it.each([
    ['an absent key', undefined],
    ['a number', 3],
    ['an object', { sortBy: 'title' }],
  ])('reads %s as the default', async (_what, stored) => {
    // The absent case leaves the key out of the box instead of storing `undefined` under it.
    if (stored !== undefined) box.values.set(filterConfigKey, stored);
    await makeBloc();
    expect(bloc.isDefault).toBe(true);
  });

  it('restores a stored configuration, completion range included', async () => {
    box.values.set(
      filterConfigKey,
      json({ sortBy: 'wordCount', sortOrder: 'ascending', query: 'ab', wordCompletionMax: 50 }),
    );
    await makeBloc();
    expect(bloc.sortBy).toBe('wordCount');
    expect(bloc.sortOrder).toBe('ascending');
    expect(bloc.query).toBe('ab');
    expect(bloc.currentConfig?.wordCompletionMax).toBe(50);
    expect(bloc.isDefault).toBe(false);
  });

  it('keeps a stored range other than 0 to 100 away from the default even when every visible field is', async () => {
    // Only the lower bound differs, 10 against 0; sort key, direction and query are all at their
    // defaults.
    box.values.set(filterConfigKey, json({ wordCompletionMin: 10 }));
    await makeBloc();
    expect(bloc.isDefault).toBe(false);
  });

  // Unlike the non-text values above, these are texts that fail to parse or to validate, and each
  // such failure is reported.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a 5 MB text', 'x'.repeat(5_000_000)],
    ['a JSON array', '[]'],
    ['an unknown sort key', '{"sortBy":"colour"}'],
    ['a member of the wrong type', '{"query":3}'],
  ])('takes the default over %s, reports it once and leaves it stored', async (_what, stored) => {
    box.values.set(filterConfigKey, stored);
    await makeBloc();
    expect(bloc.isDefault).toBe(true);
    expect(readFailures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The unreadable text must survive the start: falling back to the default is not a change and
    // so saves nothing.
    expect(box.values.get(filterConfigKey)).toBe(stored);
    expect(notified).toBe(0);
  });

  it('takes the default over a box that cannot open, and reports it once', async () => {
    const missing = new DOMException('No objectStore named entries', 'NotFoundError');
    const filter = homeFilter(
      (error) => readFailures.push(error),
      () => Promise.reject(missing),
    );
    // Two reads at once share one outcome: the failure reaches the callback once, not twice.
    await Promise.all([filter.read(), filter.read()]);
    bloc = new WordSheetFilterConfigBloc(filter);
    expect(bloc.isDefault).toBe(true);
    expect(readFailures).toEqual([missing]);
  });
});

describe('long search texts', () => {
  // The lengths cover empty, exactly at the limit, and far beyond it.
  it.each([0, 200, 60_000, 200_000])(
    'keeps at most 200 characters of a text of %i, typed or stored',
    async (length) => {
      const text = '词'.repeat(length);
      const kept = '词'.repeat(Math.min(length, 200));
      // The sort key is stored beside the long text to show that cutting the query does not throw
      // away the other fields.
      box.values.set(filterConfigKey, json({ query: text, sortBy: 'title' }));
      await makeBloc();
      expect(bloc.query).toBe(kept);
      expect(bloc.sortBy).toBe('title');
      bloc.query = `x${text}`;
      await vi.advanceTimersByTimeAsync(500);
      // With the leading x, a text of 200 becomes 201 long and loses its last character; a text of
      // 0 leaves just the x.
      expect(bloc.query).toBe(`x${text}`.slice(0, 200));
    },
  );

  it('never keeps half of a character outside the basic plane', async () => {
    await makeBloc();
    // The emoji takes two UTF-16 units, making 201 in all. A plain cut at 200 would keep its first
    // half, so the whole character goes and 199 remain.
    bloc.query = `${'a'.repeat(199)}😀`;
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.query).toBe('a'.repeat(199));
  });
});

describe('changes', () => {
  beforeEach(async () => {
    await makeBloc();
    notified = 0;
  });

  it('saves the whole configuration as JSON and notifies once for a new sort key; the same key again does nothing', async () => {
    bloc.sortBy = 'title';
    expect(notified).toBe(1);
    // Advancing by 0 ms lets the pending promise callbacks run, so the save has reached the box.
    await vi.advanceTimersByTimeAsync(0);
    // Written out rather than built with `json`, which pins the stored format itself, member order
    // included.
    expect(box.writes).toEqual([
      '{"sortBy":"title","sortOrder":"descending","query":"","wordCompletionMin":0,"wordCompletionMax":100}',
    ]);
    bloc.sortBy = 'title';
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toBe(1);
    expect(box.writes).toHaveLength(1);
  });

  it('shows the stored configuration again when a save fails, and passes the failure on once', async () => {
    const full = new DOMException('No space available', 'QuotaExceededError');
    // Only the first `put` fails; the next one goes through to the box again.
    vi.spyOn(box, 'put').mockRejectedValueOnce(full);
    const failures: unknown[] = [];
    // The setter returns nothing, so the save's promise is reached through a spy, which still runs
    // the real method. The cast is needed because `submitChange` is not public.
    const save = vi.spyOn(bloc as unknown as { submitChange(): Promise<void> }, 'submitChange');
    bloc.sortBy = 'title';
    // The new key shows at once, before the save has settled.
    expect(bloc.sortBy).toBe('title');
    await Promise.allSettled(save.mock.results.map((r) => r.value as Promise<void>)).then((all) =>
      all.forEach((r) => r.status === 'rejected' && failures.push(r.reason)),
    );
    expect(bloc.sortBy).toBe('createTime');
    expect(failures).toEqual([full]);
    // Once for the change and once for going back to the stored configuration.
    expect(notified).toBe(2);
    // The next change saves as usual.
    bloc.sortBy = 'wordCount';
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.sortBy).toBe('wordCount');
    // The rejected `put` never reached the box, so only the second save is recorded.
    expect(box.writes).toHaveLength(1);
  });

  it('treats the direction like the sort key', async () => {
    // Descending is already the default direction, so this sets nothing new.
    bloc.sortOrder = 'descending';
    expect(notified).toBe(0);
    bloc.sortOrder = 'ascending';
    expect(notified).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(box.values.get(filterConfigKey)).toBe(json({ sortOrder: 'ascending' }));
  });

  it('applies five quick letters once, 500 ms after the last', async () => {
    // Letters fall at 0, 100, 200, 300 and 400 ms, each restarting the wait. The loop ends 100 ms
    // after the last one, so 399 ms more makes 499 and the final 1 ms reaches 500.
    for (const text of ['a', 'ap', 'app', 'appl', 'apple']) {
      bloc.query = text;
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(notified).toBe(0);
    await vi.advanceTimersByTimeAsync(399);
    expect(notified).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(notified).toBe(1);
    expect(bloc.query).toBe('apple');
    expect(box.writes).toEqual([json({ query: 'apple' })]);
  });

  it('applies nothing for a letter typed and deleted within the debounce', async () => {
    bloc.query = 'a';
    await vi.advanceTimersByTimeAsync(200);
    // When the debounce ends, the text equals the one already applied, so there is nothing to
    // save.
    bloc.query = '';
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified).toBe(0);
    expect(box.writes).toEqual([]);
  });

  it('clears to the default once, and not again when already default', async () => {
    bloc.sortBy = 'wordCount';
    // Drops the notification of the sort change, so the count covers the clear alone.
    notified = 0;
    bloc.setDefault();
    expect(bloc.isDefault).toBe(true);
    expect(notified).toBe(1);
    bloc.setDefault();
    expect(notified).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(box.values.get(filterConfigKey)).toBe(json({}));
  });

  it('applies a search text still in the debounce after a clear', async () => {
    bloc.sortBy = 'title';
    bloc.query = 'cat';
    bloc.setDefault();
    await vi.advanceTimersByTimeAsync(500);
    // The clear resets the sort key but does not cancel the waiting text, which then lands on top
    // of the default.
    expect(bloc.currentConfig).toEqual(WordSheetFilterConfig.create({ query: 'cat' }));
  });

  it('ends its last save with the latest configuration after a burst', async () => {
    bloc.sortBy = 'title';
    bloc.sortOrder = 'ascending';
    bloc.sortBy = 'wordCount';
    await vi.advanceTimersByTimeAsync(0);
    // Only the last write is checked; how many writes the burst takes is left open.
    expect(box.writes.at(-1)).toBe(json({ sortBy: 'wordCount', sortOrder: 'ascending' }));
  });
});

describe('in the settings box', () => {
  // Runs after the outer `beforeEach` and undoes its fake timers, as these tests wait on the real
  // box.
  beforeEach(() => vi.useRealTimers());
  afterEach(() => resetBoxes());

  it('starts the next page from what the last page saved, and the next start too', async () => {
    const filter = homeFilter(() => undefined);
    await filter.read();
    bloc = new WordSheetFilterConfigBloc(filter);
    bloc.sortBy = 'importanceWordCount';
    // Disposed right after the change, so the save already under way must still complete.
    bloc.dispose();
    await vi.waitFor(async () =>
      expect(await (await openLazyBox(wordSheetBlocBoxName)).get(filterConfigKey)).toBeDefined(),
    );

    // The same filter object hands over the saved value without another read.
    bloc = new WordSheetFilterConfigBloc(filter);
    expect(bloc.sortBy).toBe('importanceWordCount');
    // A new filter object has to read the box, as a fresh start would.
    const nextStart = homeFilter(() => undefined);
    await nextStart.read();
    expect(nextStart.current.sortBy).toBe('importanceWordCount');
  });
});
