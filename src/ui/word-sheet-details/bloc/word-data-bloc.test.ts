/*
 * Checks the word list of an open sheet: how a score is written, how the list reacts to results
 * pushed in by hand, and how it works with edits, multi-select and an action sheet over a test
 * database. The scripted tests drive a Subject, so a pushed list can be checked on the very next
 * line. The database tests write through the edit bloc and then wait until the watched list shows
 * the change before they use positions in it. Both groups build their blocs anew for each test,
 * and the list is disposed before the filter it listens to.
 */
import { Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { GlosselCacheImpl } from '../../../domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import type { Word } from '../../../domain/glossel/word.ts';
import { CreateWordForm } from '../../common/create-word-form.ts';
import { ActionModeController } from './action-mode-controller.ts';
import { ActionModeSelectionBloc } from './action-mode-selection-bloc.ts';
import { MoreActionBloc } from './more-action-bloc.ts';
import { scoreText, WordDataBloc } from './word-data-bloc.ts';
import { WordEditBloc } from './word-edit-bloc.ts';
import { searchDebounceTime } from '../../common/persisted-filter-config-bloc.ts';
import { WordFilterConfigBloc } from './word-filter-config-bloc.ts';
import { readDetailsFilter } from '../../common/stored-filter-test-helpers.ts';

describe('scoreText', () => {
  it.each([
    [undefined, '-'],
    [Number.NaN, '-'],
    [0, '0'],
    [1, '10'],
    [0.85, '8.5'],
    [0.25, '2.5'],
    [0.999, '10.0'],
  ])('of %s is %s', (score, text) => {
    // Only an exact 1 gives "10". A score of 0.999 becomes 9.99, which toFixed(1) rounds to
    // "10.0", so the decimal tells a nearly full score from a full one.
    expect(scoreText(score)).toBe(text);
  });
});

const word = (id: number, title = `w${id}`): Word => ({
  id,
  title,
  definitions: '',
  score: undefined,
  status: 'normal',
});

describe('WordDataBloc over a scripted repository', () => {
  let filter: WordFilterConfigBloc;
  // Each test in this group must assign `filter` itself, since this disposes whatever the last one
  // made.
  afterEach(() => filter.dispose());

  it('holds no list until the first result, then replaces it whole', async () => {
    filter = new WordFilterConfigBloc(await readDetailsFilter());
    const results = new Subject<Word[]>();
    const data = new WordDataBloc({ observeWord: () => results }, filter, 1);
    expect(data.words).toBeUndefined();
    expect(data.words).toBeUndefined();
    results.next([word(5), word(6)]);
    expect(data.wordCount).toBe(2);
    expect(data.indexOfId(6)).toBe(1);
    // Two words fill positions 0 and 1, so 2 is the first one past the end; reading there throws
    // instead of giving an undefined title.
    expect(() => data.getTitle(2)).toThrow(RangeError);
    data.dispose();
    // Disposing must reach through the switch operator to the running query, otherwise the
    // repository would go on feeding a dead list.
    expect(results.observed).toBe(false);
  });

  it('finds every word where the latest list holds it, after lists that move, add and drop words', async () => {
    filter = new WordFilterConfigBloc(await readDetailsFilter());
    const results = new Subject<Word[]>();
    const data = new WordDataBloc({ observeWord: () => results }, filter, 1);
    // Each step tests the position hints kept from the list before. When 1,2,3,4 becomes 4,1,2,3,
    // the hint for word 3 is position 2, which now holds word 2, so the map is rebuilt and answers
    // 3. In 4,2,3 that hint of 3 lies past the end, and the empty list must find nothing.
    const lists = [[1, 2, 3, 4], [1, 2, 3, 4], [4, 1, 2, 3], [4, 2, 3], [7, 4, 2, 3, 1], []];
    for (const ids of lists) {
      results.next(ids.map((id) => word(id)));
      // Asked in an order that uses the positions of the list before first.
      for (const id of [3, 1, 7, 4, 2, 9])
        expect(data.indexOfId(id)).toBe(ids.includes(id) ? ids.indexOf(id) : undefined);
    }
    data.dispose();
  });

  it('keeps the list after a failed query and queries again at the next configuration', async () => {
    filter = new WordFilterConfigBloc(await readDetailsFilter());
    const first = new Subject<Word[]>();
    // The sort order of each query in turn; its length, counted after the push, also picks which
    // scripted answer that query gets.
    const calls: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const data = new WordDataBloc(
      {
        observeWord: (_id, options) => {
          calls.push(options?.filterConfig?.sortOrder ?? '');
          if (calls.length === 1) return first;
          if (calls.length === 2)
            return throwError(() => new Error('LIKE or GLOB pattern too complex'));
          // A stream that never emits, so the third query can be seen to start without replacing
          // the list.
          return new Subject<Word[]>().pipe();
        },
      },
      filter,
      1,
    );
    first.next([word(1)]);
    filter.switchSortOrder('ascending');
    expect(reported).toHaveBeenCalledTimes(1);
    // The second query failed before giving a result, so the word from the first one is still
    // held.
    expect(data.words?.map((w) => w.id)).toEqual([1]);
    filter.switchSortOrder('descending');
    // The first entry comes from the constructor, which queries at once with the stored
    // configuration. The third shows that the failure did not end the outer subscription.
    expect(calls).toEqual(['descending', 'ascending', 'descending']);
    data.dispose();
    vi.unstubAllGlobals();
  });
});

describe('over a database', () => {
  let test: TestDatabase;
  let glossel: GlosselRepository;
  let filter: WordFilterConfigBloc;
  let data: WordDataBloc;
  let edit: WordEditBloc;
  let sheetId: number;
  let otherSheetId: number;

  beforeEach(async () => {
    test = openTestDatabase();
    glossel = new GlosselRepository(
      new GlosselCacheImpl(test.database, new InProcessTitleKeywordService()),
    );
    sheetId = await glossel.createWordSheet({ title: 'a', createTime: new Date(0) });
    otherSheetId = await glossel.createWordSheet({ title: 'b', createTime: new Date(0) });
    filter = new WordFilterConfigBloc(await readDetailsFilter());
    data = new WordDataBloc(glossel, filter, sheetId);
    // The clock is fixed at 5000 ms so that the stored creation time can be compared exactly.
    edit = new WordEditBloc(glossel, sheetId, { now: () => new Date(5000) });
  });
  afterEach(async () => {
    // Restores real time even when a test stopped while its fake timers were on; the list then
    // lets go of its query before the database closes.
    vi.useRealTimers();
    data.dispose();
    filter.dispose();
    await test.close();
  });

  // Resolves with the first list that satisfies the predicate. The check also runs once at once,
  // because the list may already match and then no further notification need come. If none ever
  // matches, the promise stays pending and the test times out.
  function titlesWhere(predicate: (titles: string[]) => boolean): Promise<string[]> {
    return new Promise((resolve) => {
      const check = () => {
        const titles = data.words?.map((w) => w.title);
        if (titles && predicate(titles)) {
          data.removeListener(check);
          resolve(titles);
        }
      };
      data.addListener(check);
      check();
    });
  }

  it('creates a word in the open sheet, trimmed by the repository and stamped now', async () => {
    await edit.createWord(new CreateWordForm('  apple ', ' 苹果\n'));
    expect(await titlesWhere((t) => t.length === 1)).toEqual(['apple']);
    expect(
      await test.database.connection.select(
        'SELECT definitions, create_time, word_sheet_id FROM word',
      ),
    ).toEqual([{ definitions: '苹果', create_time: 5000, word_sheet_id: sheetId }]);
  });

  it('keeps a selection on the chosen words while the list changes under it, and deletes those', async () => {
    for (const title of ['a1', 'a2', 'b1']) await edit.createWord(new CreateWordForm(title, ''));
    await titlesWhere((t) => t.length === 3);
    const selection = new ActionModeSelectionBloc();
    const actionMode = new ActionModeController(selection);
    // Looks the position up afresh on each call; a missing title gives -1, on which `data.id`
    // throws.
    const at = (title: string) => data.words!.findIndex((w) => w.title === title);
    actionMode.enableActionMode({ id: data.id(at('a1')), title: 'a1' });
    selection.toggle({ id: data.id(at('b1')), title: 'b1' });
    // A search narrows the list once its debounce has passed; the positions now hold other words.
    vi.useFakeTimers();
    // Set while the timers are fake, so that the debounce timer it starts can be run out by hand.
    filter.query = 'a';
    await vi.advanceTimersByTimeAsync(searchDebounceTime);
    vi.useRealTimers();
    await titlesWhere((t) => t.length === 2);
    expect(selection.selectionCount).toBe(2);
    // The search leaves a1 and a2 in the list. The title of b1 therefore comes from the selection,
    // which stored it when the word was chosen.
    expect(data.getTitles(selection)).toEqual(['a1', 'b1']);
    await edit.deleteWords(data.getIds(selection));
    expect(await test.database.connection.select('SELECT title FROM word')).toEqual([
      { title: 'a2' },
    ]);
  });

  it('entering multi-select starts a new selection; select-all keeps those already chosen first', () => {
    const selection = new ActionModeSelectionBloc();
    const actionMode = new ActionModeController(selection);
    selection.toggle({ id: 1, title: 'x' });
    selection.toggle({ id: 2, title: 'y' });
    // Clears words 1 and 2 before it selects 3.
    actionMode.enableActionMode({ id: 3, title: 'z' });
    expect(selection.ids).toEqual([3]);
    selection.toggle({ id: 4, title: 'w' });
    // Positions 0 to 4 map to ids 1 to 5. Words 3 and 4 are already selected and keep their places
    // in front, then 1, 2 and 5 are appended.
    selection.selectRange(0, 5, (position) => ({ id: position + 1, title: '' }));
    expect(selection.ids).toEqual([3, 4, 1, 2, 5]);
    expect(selection.selectionCount).toBe(5);
    actionMode.disableActionMode();
    expect(selection.selectionCount).toBe(5);
  });

  it('moves, edits and deletes the word with the id given', async () => {
    await edit.createWord(new CreateWordForm('one', ''));
    await edit.createWord(new CreateWordForm('two', ''));
    await titlesWhere((t) => t.length === 2);
    // The id is taken once and used for both the edit and the move, as it stays valid when the
    // title or the position changes.
    const one = data.findWord(data.words!.find((w) => w.title === 'one')!.id)!.id;
    await edit.updateWord(one, new CreateWordForm(' One ', 'd'));
    // Unlike creation, an edit keeps the spaces around the title.
    expect(await titlesWhere((t) => t.includes(' One '))).toContain('two');
    await edit.moveWordBetween(one, otherSheetId);
    expect(await titlesWhere((t) => t.length === 1)).toEqual(['two']);
    await edit.deleteWord(data.id(0));
    expect(await titlesWhere((t) => t.length === 0)).toEqual([]);
  });

  it('an action sheet follows its word, and learns when the word is gone', async () => {
    await edit.createWord(new CreateWordForm('one', ''));
    await titlesWhere((t) => t.length === 1);
    const more = new MoreActionBloc(glossel, data.id(0));
    // The first value arrives some time after construction, so the expectation is retried until it
    // holds.
    await vi.waitFor(() => expect(more.word?.title).toBe('one'));
    await more.updateStatus('important');
    await vi.waitFor(() => expect(more.word?.status).toBe('important'));
    await edit.deleteWord(more.wordId);
    // The word is also undefined before the first value, but `isGone` turns true only after a
    // value has arrived, so a sheet still loading is not taken for a deleted word.
    await vi.waitFor(() => expect(more.isGone).toBe(true));
    more.dispose();
  });
});
