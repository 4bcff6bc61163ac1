/*
 * Drives the sheet list object by hand, without a database. `start` builds it over a fake source
 * that records each query, and a test then pushes results into a recorded query and looks at the
 * list, the notification count and whether the query was cancelled. Fake timers control the search
 * debounce, the delay while covered and the clock behind relative times. The last two groups check
 * the pure functions for progress and sample text. A test has to call `start` before it touches
 * `source`, `filter` or `bloc`, since those are replaced each time.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import {
  finishProgress,
  WordSheetDataBloc,
  wordsSampleText,
  type WordSheetSource,
} from './word-sheet-data-bloc.ts';
import { wordSheet as sheet } from './test-word-sheet.ts';
import { filterConfigKey, WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';
import { MemoryFilterBox, readHomeFilter } from '../../common/stored-filter-test-helpers.ts';

/** Each query gets its own subject, so a test can answer any of them and see which are still listened to. */
class FakeSheetSource implements WordSheetSource {
  /**
   * In the order they were asked, so index 0 is the query made at construction and the last entry
   * is the one in force.
   */
  readonly queries: {
    config: WordSheetFilterConfig | undefined;
    results: Subject<WordSheet[]>;
    cancelled: boolean;
  }[] = [];
  observeWordSheet(options: { filterConfig?: WordSheetFilterConfig }): Observable<WordSheet[]> {
    const query = {
      config: options.filterConfig,
      results: new Subject<WordSheet[]>(),
      cancelled: false,
    };
    this.queries.push(query);
    // The wrapper exists for its teardown: a bare subject would not record that its subscriber had
    // left.
    return new Observable<WordSheet[]>((subscriber) => {
      const subscription = query.results.subscribe(subscriber);
      return () => {
        query.cancelled = true;
        subscription.unsubscribe();
      };
    });
  }
}

let source: FakeSheetSource;
let filter: WordSheetFilterConfigBloc;
let bloc: WordSheetDataBloc;
let notified: number;
const hasLearningPlan = vi.fn(async () => true);

/**
 * Read failures of the stored filter are swallowed here, so an unreadable text leads quietly to
 * the default.
 */
async function start(stored?: string): Promise<void> {
  source = new FakeSheetSource();
  const box = new MemoryFilterBox(stored === undefined ? {} : { [filterConfigKey]: stored });
  filter = new WordSheetFilterConfigBloc(await readHomeFilter(box, () => undefined));
  bloc = new WordSheetDataBloc(source, { hasLearningPlan }, filter);
  // The listener is added after construction, so `notified` counts only what a test causes from
  // here on.
  notified = 0;
  bloc.addListener(() => notified++);
}

// Installed before `start` runs, so timers set by the filter or the list are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The disposal test has already disposed the list by this point, so `dispose` has to bear a
  // second call.
  bloc.dispose();
  filter.dispose();
  vi.useRealTimers();
});

describe('the sheet list pipeline', () => {
  it('queries the stored configuration from its construction on', async () => {
    await start('{"sortBy":"title"}');
    // Checked without advancing any timer: the first query does not wait for the debounce.
    expect(source.queries.map((q) => q.config?.sortBy)).toEqual(['title']);
  });

  it('holds no list before the first result, and an empty one after an empty result', async () => {
    await start();
    // Undefined means no answer yet and 0 means an answer without sheets; the screen can tell the
    // two apart.
    expect(bloc.wordSheetCount).toBeUndefined();
    source.queries[0]!.results.next([]);
    expect(bloc.wordSheetCount).toBe(0);
    expect(notified).toBe(1);
  });

  it('while covered, puts a new list in after the task that brought it, and at once when uncovered', async () => {
    await start();
    const results = source.queries[0]!.results;
    results.next([sheet({ id: 1 })]);
    bloc.setCovered(true);
    // Both results arrive before the timer fires. The second replaces the held list and keeps the
    // first one's timer, so sheet 2 is never shown.
    results.next([sheet({ id: 2 })]);
    results.next([sheet({ id: 3 })]);
    expect(bloc.wordSheets?.map((s) => s.id)).toEqual([1]);
    // Advancing by 0 ms is enough to fire the zero-delay timer that puts the held list in.
    await vi.advanceTimersByTimeAsync(0);
    // Only the latest list, with one notification.
    expect(bloc.wordSheets?.map((s) => s.id)).toEqual([3]);
    // One notification for sheet 1, shown before the cover, and one for sheet 3.
    expect(notified).toBe(2);
    results.next([sheet({ id: 4 })]);
    // Uncovering clears the pending timer and shows sheet 4 in the same call, with no timer
    // advanced.
    bloc.setCovered(false);
    expect(bloc.wordSheets?.map((s) => s.id)).toEqual([4]);
    results.next([sheet({ id: 5 })]);
    expect(bloc.wordSheets?.map((s) => s.id)).toEqual([5]);
  });

  it('replaces the list whole with every result and notifies each time', async () => {
    await start();
    source.queries[0]!.results.next([sheet({ id: 1 })]);
    source.queries[0]!.results.next([sheet({ id: 2 }), sheet({ id: 3 })]);
    expect(bloc.wordSheets?.map((s) => s.id)).toEqual([2, 3]);
    expect(notified).toBe(2);
  });

  it('cancels the running query on a new sort order, and a late result of the old one never lands', async () => {
    await start();
    const first = source.queries[0]!;
    filter.sortOrder = 'ascending';
    // A new sort order acts at once, unlike a new search text, so the old query is already
    // cancelled on the next line.
    expect(first.cancelled).toBe(true);
    expect(source.queries.at(-1)!.config).toEqual(
      WordSheetFilterConfig.create({ sortOrder: 'ascending' }),
    );
    // The old subject can still emit, but nobody listens to it any more, so the list stays absent.
    first.results.next([sheet({ id: 9 })]);
    expect(bloc.wordSheetCount).toBeUndefined();
    source.queries.at(-1)!.results.next([sheet({ id: 4 })]);
    expect(bloc.getWordSheetId(0)).toBe(4);
  });

  it('re-queries only after the search debounce', async () => {
    await start();
    filter.query = 'word';
    // Together the two steps bracket a debounce of 500 ms: still one query at 499, a second one at
    // 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(source.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The empty text is that of the default configuration queried at construction.
    expect(source.queries.map((q) => q.config?.query)).toEqual(['', 'word']);
  });

  it('queries under the default over a stored text it cannot read', async () => {
    await start('not json');
    expect(source.queries.map((q) => q.config)).toEqual([WordSheetFilterConfig.create()]);
    source.queries[0]!.results.next([]);
    expect(bloc.wordSheetCount).toBe(0);
  });

  it('cancels its query and stops following the filter when disposed', async () => {
    await start();
    bloc.dispose();
    expect(source.queries[0]!.cancelled).toBe(true);
    // With the listener removed, a change that would normally query at once adds no second query.
    filter.sortBy = 'title';
    expect(source.queries).toHaveLength(1);
  });

  it('forwards the learning-plan question', async () => {
    await start();
    await expect(bloc.hasLearningPlan()).resolves.toBe(true);
  });
});

describe('values by list position', () => {
  beforeEach(async () => {
    await start();
    // The second sheet names few fields and takes the rest from the helper, which gives it 0 words
    // and no favourite mark.
    source.queries[0]!.results.next([
      sheet({
        id: 7,
        title: 'a',
        wordCount: 10,
        importanceWordCount: 3,
        learnedWordCount: 2,
        isFavourite: true,
        wordsSample: 'x',
      }),
      sheet({ id: 8, title: 'b', createTime: new Date(Date.now() - 10 * 60_000) }),
    ]);
  });

  it('reads each field of the sheet standing there', () => {
    expect(bloc.getWordSheetId(1)).toBe(8);
    expect(bloc.getTitle(0)).toBe('a');
    expect(bloc.getWordCount(0)).toBe(10);
    expect(bloc.getImportanceWordCount(0)).toBe(3);
    expect(bloc.getCompletedWordCount(0)).toBe(2);
    // Worked out as 10 words less 3 important and 2 learned ones.
    expect(bloc.getNormalWordCount(0)).toBe(5);
    expect(bloc.isFavourite(0)).toBe(true);
    expect(bloc.isFavourite(1)).toBe(false);
    // The fake clock stands still between creating the sheet and this call, so the difference is
    // exactly ten minutes.
    expect(bloc.getCreateTime(1)).toBe('10 minutes ago');
  });

  it('answers which positions exist and finds a sheet by id wherever it stands', () => {
    // With two sheets, 2 is the first position past the end; -1 is refused by the lower bound.
    expect([0, 1, 2, -1].map((i) => bloc.hasIndex(i))).toEqual([true, true, false, false]);
    expect(bloc.findWordSheet(8)?.title).toBe('b');
    expect(bloc.findWordSheet(99)).toBeUndefined();
  });

  it('refuses a position outside the list', () => {
    // `hasIndex` answers false for such a position, but the getters throw, so callers that may be
    // late have to ask first.
    expect(() => bloc.getTitle(2)).toThrow(RangeError);
  });
});

// Rounding goes up: 1 of 3 is 33.3 and gives 34, and 1 of 7 is 14.3 and gives 15. A sheet without
// words gives undefined, which avoids dividing by zero.
describe('finishProgress', () => {
  it.each([
    [0, 0, undefined],
    [3, 0, 0],
    [3, 1, 34],
    [3, 2, 67],
    [3, 3, 100],
    [20, 1, 5],
    [7, 1, 15],
    // 1 × 100 / 10 is exactly 10 in floating point: no rounding up past it.
    [10, 1, 10],
  ])('of %i words with %i done is %s', (wordCount, learnedWordCount, progress) => {
    expect(finishProgress({ wordCount, learnedWordCount })).toBe(progress);
  });
});

// The mark depends on the word count and not on how many titles the sample holds: 8 words fit and
// stay unmarked, 9 get the dots, and so do 120 words with a sample of two.
describe('wordsSampleText', () => {
  it.each([
    [0, '', ''],
    [8, 'a, b, c, d, e, f, g, h', 'a, b, c, d, e, f, g, h'],
    [9, 'a, b, c, d, e, f, g, h', 'a, b, c, d, e, f, g, h ...'],
    [120, 'a, b', 'a, b ...'],
  ])('of %i words and the sample %j is %j', (wordCount, wordsSample, text) => {
    expect(wordsSampleText({ wordCount, wordsSample })).toBe(text);
  });
});
