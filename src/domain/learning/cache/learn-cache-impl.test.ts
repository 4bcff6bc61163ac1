/*
 * Checks `LearningCache` on a test database: reading a sheet's words, creating, observing and
 * clearing the learning plan, storing answers, keeping average scores and rolling back a failed
 * unit. Tests act through the cache and mostly inspect or alter the tables with plain SQL, so
 * stored rows are judged apart from the cache's own mapping. Every test opens a new database, in
 * which words and plan rows are numbered from 1 in insertion order; literal ids such as `pick(3)`
 * rely on that, so adding a fixture word earlier in a test shifts them.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { LearningPlan, LearningWord } from '../learning-plan.ts';
import { addSheet, addWord, refuseInsert } from '../test-fixtures.ts';
import { StreamRecorder } from '../test-stream.ts';
import { WordForGenerateLearningPlan } from '../word-for-generate-learning-plan.ts';
import { LearningCache } from './learning-cache.ts';

let test: TestDatabase;
let cache: LearningCache;

beforeEach(() => {
  test = openTestDatabase();
  cache = LearningCache.create(test.database);
});
afterEach(() => test.close());

const rows = (sql: string) => test.database.connection.select(sql);
/**
 * Raw writes go through the test database's own connection; the tests of repeated emissions depend
 * on plan observers noticing them there.
 */
const execute = (sql: string) => test.database.connection.execute(sql);
/**
 * Builds the input by hand, without looking at the word. The status can thus differ from the
 * stored one, which the tests use to tell the two apart.
 */
const pick = (wordId: number, status: WordStatus = 'normal') =>
  new WordForGenerateLearningPlan(wordId, status);
/**
 * Takes the first emission and unsubscribes. An error in the stream rejects the promise, which the
 * test of the unknown status relies on.
 */
const plan = () => firstValueFrom(cache.observeLearningPlan());
const planWordIds = async () => (await plan()).leaningWords.map((w) => w.wordId);
const results = () =>
  rows('SELECT word_id, learn_count AS n, learn_score_avg AS avg FROM word_learning_result');

describe('getWordForLearning', () => {
  it('gives nothing for a sheet without words', async () => {
    // The word in another sheet would turn up here if the sheet filter were missing; sheet 99 was
    // never created.
    await addWord(test.database, await addSheet(test.database), 'other');
    expect(await cache.getWordForLearning(99)).toEqual([]);
  });

  it('gives every word of the sheet whatever its status, and none of other sheets', async () => {
    const sheet = await addSheet(test.database);
    const other = await addSheet(test.database);
    await addWord(test.database, sheet, 'a', 'normal');
    await addWord(test.database, other, 'x');
    await addWord(test.database, sheet, 'b', 'important');
    await addWord(test.database, sheet, 'c', 'deleted');
    // Word 2 belongs to the other sheet, hence the gap in the expected ids 1, 3, 4.
    const words = await cache.getWordForLearning(sheet);
    expect(words.map(String)).toEqual([
      'WordForGenerateLearningPlan(wordId: 1, wordStatus: WordStatus.normal)',
      'WordForGenerateLearningPlan(wordId: 3, wordStatus: WordStatus.important)',
      'WordForGenerateLearningPlan(wordId: 4, wordStatus: WordStatus.deleted)',
    ]);
  });
});

describe('createLearningPlan and the plan query', () => {
  let sheet: number;
  beforeEach(async () => {
    sheet = await addSheet(test.database);
    for (const title of ['a', 'b', 'c']) await addWord(test.database, sheet, title);
  });

  it('inserts one unanswered row per word, in list order, with ascending ids', async () => {
    // The order 3, 1, 2 differs from the word ids, so sorting by word would be noticed. The stored
    // status is the one picked, not the word's own: important is 3, normal 1 and deleted 2.
    await cache.createLearningPlan([pick(3, 'important'), pick(1), pick(2, 'deleted')]);
    expect(
      await rows(
        'SELECT id, word_id, word_status_before_learning AS s, actual_answer AS a, score FROM learning_word',
      ),
    ).toEqual([
      { id: 1, word_id: 3, s: 3, a: null, score: null },
      { id: 2, word_id: 1, s: 1, a: null, score: null },
      { id: 3, word_id: 2, s: 2, a: null, score: null },
    ]);
    expect(await planWordIds()).toEqual([3, 1, 2]);
  });

  it('emits the plan words joined with their words', async () => {
    // The word is now important while the plan row is created as normal, so the joined result must
    // keep the status before learning apart from the current one.
    await execute('UPDATE word SET status = 3 WHERE id = 2');
    await cache.createLearningPlan([pick(2, 'normal')]);
    await cache.updateActualAnswerAndScore({ learningWordId: 1, actualAnswer: 'bb', score: 0.5 });
    expect(
      (await plan()).equals(
        new LearningPlan([
          new LearningWord({
            learningWordId: 1,
            wordId: 2,
            wordStatusBeforeLearning: 'normal',
            wordStatus: 'important',
            actualAnswer: 'bb',
            score: 0.5,
            title: 'b',
            definitions: 'b means',
          }),
        ]),
      ),
    ).toBe(true);
  });

  it('orders the plan by learning word id, not by word id or insertion of words', async () => {
    await cache.createLearningPlan([pick(2), pick(3), pick(1)]);
    // The first plan used ids 1 to 3 and ids are not reused, so the second plan starts at 4 and
    // must still come out in its own insertion order.
    await cache.clearLearningPlan();
    await cache.createLearningPlan([pick(3), pick(1), pick(2)]);
    expect(await planWordIds()).toEqual([3, 1, 2]);
  });

  it('inserts nothing for an empty list', async () => {
    // An empty plan is a valid input: no row, no error, and the observer gets an empty list.
    await cache.createLearningPlan([]);
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
    expect((await plan()).leaningWords).toEqual([]);
  });

  it('inserts none of the rows when one of them fails', async () => {
    // Only the last of the three rows is refused, so without one atomic unit the first two would
    // stay behind.
    await refuseInsert(test.database, 'learning_word', 3);
    await expect(cache.createLearningPlan([pick(1), pick(2), pick(3)])).rejects.toThrow('refused');
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
  });

  it('never shows an observer part of a plan', async () => {
    const recorder = new StreamRecorder(cache.observeLearningPlan());
    // Waits for the first emission, so that the recorder is already listening to the empty plan
    // when the insert begins.
    await recorder.until(() => true);
    await cache.createLearningPlan([pick(1), pick(2), pick(3)]);
    await recorder.until((p) => p.leaningWords.length > 0);
    recorder.stop();
    // With three words a plan may be seen empty or whole; a length of 1 or 2 would mean that
    // observers were told between the rows.
    expect(recorder.values.map((p) => p.leaningWords.length)).not.toContain(1);
    expect(recorder.values.map((p) => p.leaningWords.length)).not.toContain(2);
  });

  it('drops a plan word whose word is deleted, keeping its row', async () => {
    await cache.createLearningPlan([pick(1), pick(2), pick(3)]);
    // Deleting a word does not cascade to the plan. The row stays in `learning_word`, but the join
    // with `word` no longer finds a partner and leaves it out.
    await execute('DELETE FROM word WHERE id = 2');
    expect(await planWordIds()).toEqual([1, 3]);
    expect(await rows('SELECT word_id FROM learning_word')).toEqual([
      { word_id: 1 },
      { word_id: 2 },
      { word_id: 3 },
    ]);
    // The plan row with id 2 still exists; the single read joins with the word too and so reports
    // it as absent.
    expect(await cache.getLearningWord(2)).toBeUndefined();
  });

  it.each([
    [
      'a word status',
      'UPDATE word SET status = 3 WHERE id = 1',
      (p: LearningPlan) => p.leaningWords[0]?.wordStatus === 'important',
    ],
    [
      'a word title',
      "UPDATE word SET title = 'A' WHERE id = 1",
      (p: LearningPlan) => p.leaningWords[0]?.title === 'A',
    ],
    [
      'a word deletion',
      'DELETE FROM word WHERE id = 1',
      (p: LearningPlan) => p.leaningWords.length === 2,
    ],
    [
      'an answer',
      "UPDATE learning_word SET actual_answer = 'x', score = 0 WHERE id = 1",
      (p: LearningPlan) => p.leaningWords[0]?.actualAnswer === 'x',
    ],
    [
      'a cleared plan',
      'DELETE FROM learning_word WHERE 1=1',
      (p: LearningPlan) => p.leaningWords.length === 0,
    ],
  ])('emits again after %s', async (_name, write, changed) => {
    await cache.createLearningPlan([pick(1), pick(2), pick(3)]);
    const recorder = new StreamRecorder(cache.observeLearningPlan());
    // Waits for the complete plan before writing. None of the `changed` conditions holds for that
    // plan, so the emission that meets one must come from the write. The cases cover both joined
    // tables.
    await recorder.until((p) => p.leaningWords.length === 3);
    await execute(write);
    await recorder.until(changed);
    recorder.stop();
  });

  it('fails the emission when a stored status is none of the known ones', async () => {
    await cache.createLearningPlan([pick(1)]);
    // 9 is no known status code, and the conversion throws with the value in its message instead
    // of falling back to a default. The observed plan and the single read must fail alike.
    await execute('UPDATE word SET status = 9 WHERE id = 1');
    await expect(plan()).rejects.toThrow('不支持的值9');
    await expect(cache.getLearningWord(1)).rejects.toThrow('不支持的值9');
  });
});

describe('getLearningWord', () => {
  it('reads one plan word by its id and gives undefined for an unknown id', async () => {
    const sheet = await addSheet(test.database);
    await addWord(test.database, sheet, 'a');
    await addWord(test.database, sheet, 'b', 'deleted');
    await cache.createLearningPlan([pick(1), pick(2, 'deleted')]);
    // The text form shows an answer and a score that are not there as `null`.
    expect(String(await cache.getLearningWord(2))).toBe(
      'LearningWord(learningWordId: 2, wordId: 2, wordStatusBeforeLearning: WordStatus.deleted, ' +
        'wordStatus: WordStatus.deleted, actualAnswer: null, score: null, title: b, definitions: b means)',
    );
    expect(await cache.getLearningWord(3)).toBeUndefined();
  });
});

describe('updateActualAnswerAndScore', () => {
  it('writes the answer as typed and the unrounded score into that row only', async () => {
    const sheet = await addSheet(test.database);
    await addWord(test.database, sheet, 'a');
    await addWord(test.database, sheet, 'b');
    await cache.createLearningPlan([pick(1), pick(2)]);
    // The quote, the `--` and the outer spaces show that the text reaches the column unchanged,
    // neither trimmed nor read as SQL. One third would reveal any rounding of the score.
    await cache.updateActualAnswerAndScore({
      learningWordId: 2,
      actualAnswer: " b'; -- ",
      score: 1 / 3,
    });
    expect(
      await rows(
        'SELECT id, word_id, word_status_before_learning AS s, actual_answer AS a, score FROM learning_word',
      ),
    ).toEqual([
      { id: 1, word_id: 1, s: 1, a: null, score: null },
      { id: 2, word_id: 2, s: 1, a: " b'; -- ", score: 1 / 3 },
    ]);
  });
});

describe('updateWordScoreAvgWIthNewScore', () => {
  it('keeps a running average and count, starting from the first score', async () => {
    // No word with id 7 exists here, so a result row does not need one. The average is updated
    // from the stored average and count: (0.5 × 1 + 1) / 2 = 0.75, then (0.75 × 2 + 0) / 3 = 0.5.
    await cache.updateWordScoreAvgWIthNewScore(7, 0.5);
    expect(await results()).toEqual([{ word_id: 7, n: 1, avg: 0.5 }]);
    await cache.updateWordScoreAvgWIthNewScore(7, 1.0);
    expect(await results()).toEqual([{ word_id: 7, n: 2, avg: 0.75 }]);
    await cache.updateWordScoreAvgWIthNewScore(7, 0.0);
    expect(await results()).toEqual([{ word_id: 7, n: 3, avg: 0.5 }]);
  });

  it('leaves the other words alone and does not round', async () => {
    await cache.updateWordScoreAvgWIthNewScore(1, 1);
    await cache.updateWordScoreAvgWIthNewScore(2, 0);
    await cache.updateWordScoreAvgWIthNewScore(2, 0);
    // Scores 0, 0 and 1 give (0 × 2 + 1) / 3, which is compared with the unrounded 1 / 3.
    await cache.updateWordScoreAvgWIthNewScore(2, 1);
    expect(await results()).toEqual([
      { word_id: 1, n: 1, avg: 1 },
      { word_id: 2, n: 3, avg: 1 / 3 },
    ]);
  });

  it('counts both of two overlapping calls for one word', async () => {
    // Neither call waits for the other. If both read the old result before either wrote, one score
    // would be lost and the count would stay at 1; the expected values are the same in either
    // order.
    await Promise.all([
      cache.updateWordScoreAvgWIthNewScore(7, 0.5),
      cache.updateWordScoreAvgWIthNewScore(7, 1.0),
    ]);
    expect(await results()).toEqual([{ word_id: 7, n: 2, avg: 0.75 }]);
  });

  it('leaves the result as it was when the write fails', async () => {
    await cache.updateWordScoreAvgWIthNewScore(7, 0.5);
    // The trigger refuses updates only. The row was inserted by the first score, so the second
    // score is what meets it.
    await execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON word_learning_result BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(cache.updateWordScoreAvgWIthNewScore(7, 1)).rejects.toThrow('refused');
    expect(await results()).toEqual([{ word_id: 7, n: 1, avg: 0.5 }]);
  });
});

describe('clearLearningPlan', () => {
  it('succeeds on an empty table', async () => {
    await cache.clearLearningPlan();
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
  });

  it('deletes every plan row, leaves the results, and later ids keep increasing', async () => {
    const a = await addSheet(test.database);
    const b = await addSheet(test.database);
    await addWord(test.database, a, 'a');
    await addWord(test.database, b, 'b');
    // The plan mixes words of two sheets, because clearing empties the whole table and not one
    // sheet's part.
    await cache.createLearningPlan([pick(1), pick(2)]);
    await cache.updateWordScoreAvgWIthNewScore(1, 1);
    await cache.clearLearningPlan();
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
    expect(await results()).toEqual([{ word_id: 1, n: 1, avg: 1 }]);
    await cache.createLearningPlan([pick(2)]);
    // Ids 1 and 2 are not handed out again although the table was emptied, so an id kept from a
    // cleared plan cannot hit a row of the next one.
    expect(await rows('SELECT id FROM learning_word')).toEqual([{ id: 3 }]);
  });
});

describe('transaction', () => {
  it('rolls back every statement of the unit when it throws', async () => {
    const sheet = await addSheet(test.database);
    await addWord(test.database, sheet, 'a');
    await cache.createLearningPlan([pick(1)]);
    await expect(
      cache.transaction(async (statements) => {
        // Deletes, writes a result and inserts before throwing, so the rollback has one change of
        // each kind to undo. The steps run on the `statements` passed in, which ties them to the
        // transaction.
        await statements.clearLearningPlan();
        await statements.updateWordScoreAvgWIthNewScore(1, 1);
        await statements.createLearningPlan([pick(1)]);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // Id 1 proves that the original row is back; the row inserted inside the unit would have a
    // higher id.
    expect(await rows('SELECT id, word_id FROM learning_word')).toEqual([{ id: 1, word_id: 1 }]);
    expect(await results()).toEqual([]);
  });

  it('fails with the engine error of a failed statement and keeps nothing', async () => {
    await refuseInsert(test.database, 'word_learning_result', 5);
    await expect(
      cache.transaction(async (statements) => {
        // The write for word 4 succeeds and the one for word 5 is refused, so word 4's result must
        // vanish as well. The caller receives the `SqlError` itself, with the trigger's message in
        // it.
        await statements.updateWordScoreAvgWIthNewScore(4, 1);
        await statements.updateWordScoreAvgWIthNewScore(5, 1);
      }),
    ).rejects.toThrow(
      expect.objectContaining({ name: 'SqlError', message: expect.stringContaining('refused') }),
    );
    expect(await results()).toEqual([]);
  });
});
