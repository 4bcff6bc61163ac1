/*
 * Exercises `LearningRepository` against a test database and a box, from making a plan through
 * answering its words to watching it change. Plan rows, answers and averages live in the database
 * while the flag for an open plan lives in the box, so many tests check both stores after a
 * success or a failure. Every test starts with a new database and a repository with a fixed
 * shuffle, and the boxes are reset afterwards. Most groups first generate a plan, and a further
 * generation needs `closeLearningPlan` before it, since an open plan is refused.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../common/query-keyword/title-keyword-service.ts';
import { closeAllBoxes, openLazyBox, type LazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { seededRandom } from '../../common/seeded-random.ts';
import { GlosselCacheImpl } from '../glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../glossel/glossel-repository.ts';
import { AnswerQuestionResult } from './answer-question-result.ts';
import { LearningCache } from './cache/learning-cache.ts';
import {
  GenerateLearningPlanException,
  HasLearningPlanException,
  HasNoWordForLearning,
} from './generate-learning-plan-exception.ts';
import type { LearningPlan } from './learning-plan.ts';
import {
  LearningBoxKey,
  learningBoxName,
  LearningRepository,
  type AnswerOptions,
} from './learning-repository.ts';
import { LearningWordNotFoundError } from './learning-word-not-found-error.ts';
import { addSheet, addWord, refuseInsert } from './test-fixtures.ts';
import { StreamRecorder } from './test-stream.ts';

let test: TestDatabase;
let repository: LearningRepository;

// Always the lowest position: [a, b, c] becomes [b, c, a].
const lowest = () => 0;

/**
 * Every repository built here uses the current `test.database` and the box of the same name, so
 * two of them in one test see the same plan and flag. The box is handed over as a promise, not
 * awaited here.
 */
function repositoryOver(random: () => number = lowest): LearningRepository {
  return new LearningRepository(
    LearningCache.create(test.database),
    openLazyBox(learningBoxName),
    random,
  );
}

beforeEach(() => {
  test = openTestDatabase();
  repository = repositoryOver();
});
afterEach(async () => {
  await test.close();
  await resetBoxes();
});

/**
 * Reads the tables directly, so a check doesn't depend on the repository code under test.
 */
const rows = (sql: string) => test.database.connection.select(sql);
/**
 * Takes the first emission and unsubscribes, so each call runs a new query and shows the plan as
 * it is at that moment.
 */
const plan = () => firstValueFrom(repository.observeLearnPlan());
const planTitles = async () => (await plan()).leaningWords.map((w) => w.title);
/**
 * Returns the raw stored value, which lets a test tell a stored `false` from a missing key.
 */
const storedFlag = async () => (await openLazyBox(learningBoxName)).get(LearningBoxKey.hasPlan);
const statuses = () => rows('SELECT title, status FROM word ORDER BY id');
const results = () =>
  rows('SELECT word_id, learn_count AS n, learn_score_avg AS avg FROM word_learning_result');

/**
 * Adds the words one after another, so their ids ascend in the order of the titles. Tests rely on
 * this when they name a word by number.
 */
async function sheetWith(...titles: string[]): Promise<number> {
  const sheet = await addSheet(test.database);
  for (const title of titles) await addWord(test.database, sheet, title);
  return sheet;
}

describe('the plan flag', () => {
  it('is false on a fresh installation and for a value that is not a boolean', async () => {
    expect(await repository.hasLearningPlan()).toBe(false);
    // The string `'true'` is truthy but not a boolean, and must not count as an open plan.
    await (await openLazyBox(learningBoxName)).put(LearningBoxKey.hasPlan, 'true');
    expect(await repository.hasLearningPlan()).toBe(false);
  });

  it('is set by a generation and cleared, as a stored false, by closing', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a'));
    expect(await repository.hasLearningPlan()).toBe(true);
    await repository.closeLearningPlan();
    expect(await repository.hasLearningPlan()).toBe(false);
    expect(await storedFlag()).toBe(false);
  });

  it('closing keeps the plan rows, answers and averages', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a'));
    await repository.answerWordQuestion(1, 'a');
    await repository.closeLearningPlan();
    // Closing only clears the flag: the rows can still be observed, and the average counted for
    // the answer stays.
    expect((await plan()).leaningWords.map((w) => [w.title, w.actualAnswer])).toEqual([['a', 'a']]);
    expect(await results()).toEqual([{ word_id: 1, n: 1, avg: 1 }]);
  });

  it('keeps an unfinished plan across a restart', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a', 'b', 'c'));
    // With the `lowest` order the plan is [b, c, a], so learning word 1 is `b` and this answer is
    // correct.
    await repository.answerWordQuestion(1, 'b');
    const before = await plan();
    // Boxes are closed and the database reopened, so the flag and the plan must come from storage
    // rather than from memory of the first repository.
    await closeAllBoxes();
    repository = new LearningRepository(
      LearningCache.create(await test.reopen()),
      openLazyBox(learningBoxName),
    );
    expect(await repository.hasLearningPlan()).toBe(true);
    expect((await plan()).equals(before)).toBe(true);
  });

  it.each([
    ['hasLearningPlan', (r: LearningRepository) => r.hasLearningPlan()],
    ['closeLearningPlan', (r: LearningRepository) => r.closeLearningPlan()],
    [
      'generateLearningPlanFromWordSheet',
      (r: LearningRepository) => r.generateLearningPlanFromWordSheet(1),
    ],
  ])('%s fails with the error of a box that cannot be opened', async (_name, operation) => {
    // The box promise rejects, so each operation that needs the flag must pass that error on and
    // leave no plan rows behind.
    const broken = new LearningRepository(
      LearningCache.create(test.database),
      Promise.reject(new Error('no box')),
    );
    await sheetWith('a');
    await expect(operation(broken)).rejects.toThrow('no box');
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
  });
});

describe('generateLearningPlanFromWordSheet', () => {
  it('puts every word of the sheet in, with its status at generation', async () => {
    const sheet = await addSheet(test.database);
    await addWord(test.database, sheet, 'n', 'normal');
    await addWord(test.database, sheet, 'i', 'important');
    await addWord(test.database, sheet, 'd', 'deleted');
    // A word on another sheet, which must not get into the plan.
    await addWord(test.database, await addSheet(test.database), 'elsewhere');
    await repository.generateLearningPlanFromWordSheet(sheet);
    // Deleted words are included too. Added as [n, i, d], the words come out as [i, d, n] under
    // `lowest`, and the status before learning equals the current one right after generation.
    expect(
      (await plan()).leaningWords.map((w) => [
        w.title,
        w.wordStatusBeforeLearning,
        w.wordStatus,
        w.actualAnswer,
        w.score,
      ]),
    ).toEqual([
      ['i', 'important', 'important', undefined, undefined],
      ['d', 'deleted', 'deleted', undefined, undefined],
      ['n', 'normal', 'normal', undefined, undefined],
    ]);
  });

  // Swapping the last, third and second positions in turn with the first takes abcd through dbca
  // and cbda to bcda. A value just below 1 picks each position itself, so nothing moves.
  it.each<[string, () => number, string[]]>([
    ['each position swapped with the first', lowest, ['b', 'c', 'd', 'a']],
    ['each position kept', () => 0.999999, ['a', 'b', 'c', 'd']],
  ])('orders the plan by the random source: %s', async (_name, random, expected) => {
    repository = repositoryOver(random);
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a', 'b', 'c', 'd'));
    expect(await planTitles()).toEqual(expected);
    // Row ids run from 1 to 4 whatever the shuffle gave, because the rows are inserted in shuffled
    // order and the id defines the plan order.
    expect(await rows('SELECT id FROM learning_word')).toEqual([1, 2, 3, 4].map((id) => ({ id })));
  });

  it('draws a fresh order for every generation', async () => {
    // One seeded source serves all three generations, so the orders differ from each other yet are
    // the same on every run.
    repository = repositoryOver(seededRandom(3));
    const sheet = await sheetWith('a', 'b', 'c', 'd', 'e', 'f');
    const orders: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // Needed before each further generation, which would otherwise be refused. On the first pass
      // no plan is open and closing does no harm.
      await repository.closeLearningPlan();
      await repository.generateLearningPlanFromWordSheet(sheet);
      orders.push(await planTitles());
    }
    expect(new Set(orders.map((order) => order.join()))).toHaveProperty('size', 3);
    // Sorting shows that each order is a permutation: no word is lost or doubled.
    for (const order of orders) expect([...order].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('gives a one-word sheet a one-word plan', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('solo'));
    expect(await planTitles()).toEqual(['solo']);
  });

  it('replaces a plan over another sheet entirely, with ids that keep increasing', async () => {
    const a = await sheetWith('a1', 'a2');
    const b = await sheetWith('b1');
    await repository.generateLearningPlanFromWordSheet(a);
    await repository.closeLearningPlan();
    await repository.generateLearningPlanFromWordSheet(b);
    // The first plan used row ids 1 and 2, and the new row gets 3 although those rows are gone. An
    // id kept from an old plan therefore can't hit a word of the new one.
    expect(await rows('SELECT id, word_id FROM learning_word')).toEqual([{ id: 3, word_id: 3 }]);
    expect(await planTitles()).toEqual(['b1']);
  });

  it('refuses while a plan is open and changes nothing', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a'));
    const other = await sheetWith('b');
    // The promise is kept so that both assertions look at the same single attempt.
    const refusal = repository.generateLearningPlanFromWordSheet(other);
    await expect(refusal).rejects.toBeInstanceOf(HasLearningPlanException);
    // `equals` compares the case, not the instance, so a newly made exception of the same case
    // matches.
    await expect(refusal).rejects.toSatisfy((e: GenerateLearningPlanException) =>
      e.equals(GenerateLearningPlanException.hasLearningPlan()),
    );
    expect(await planTitles()).toEqual(['a']);
    expect(await repository.hasLearningPlan()).toBe(true);
  });

  it('refuses a sheet without words after deleting the old plan, and leaves the flag clear', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a', 'b'));
    await repository.closeLearningPlan();
    const empty = await addSheet(test.database);
    await expect(repository.generateLearningPlanFromWordSheet(empty)).rejects.toBeInstanceOf(
      HasNoWordForLearning,
    );
    // The deletion of the old plan stands even though the generation is refused. A failing insert
    // behaves differently: there the old plan survives.
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
    expect(await repository.hasLearningPlan()).toBe(false);
  });

  it('keeps the old plan when inserting the new one fails', async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('old'));
    await repository.closeLearningPlan();
    const sheet = await sheetWith('new1', 'new2');
    // The words are `old` 1, `new1` 2 and `new2` 3. One refused row has to undo the whole unit,
    // including the removal of the old plan.
    await refuseInsert(test.database, 'learning_word', 3);
    await expect(repository.generateLearningPlanFromWordSheet(sheet)).rejects.toThrow('refused');
    expect(await planTitles()).toEqual(['old']);
    expect(await repository.hasLearningPlan()).toBe(false);
  });

  it('leaves no plan rows when the flag cannot be set', async () => {
    const box = await openLazyBox(learningBoxName);
    const full = new DOMException('No space available', 'QuotaExceededError');
    // Replaces `put` on the opened box itself. This takes effect because opening the same name
    // again hands the repository that same box.
    box.put = () => Promise.reject(full);
    await expect(
      repositoryOver().generateLearningPlanFromWordSheet(await sheetWith('a', 'b')),
    ).rejects.toBe(full);
    // The rows and the flag are in separate stores with no common transaction, so a failed flag
    // write must not leave rows for a plan that isn't open.
    expect(await rows('SELECT * FROM learning_word')).toEqual([]);
    expect(await repository.hasLearningPlan()).toBe(false);
  });

  it('lets only the first of two generations started together make a plan', async () => {
    const a = await sheetWith('a1', 'a2');
    const b = await sheetWith('b1');
    // Neither call is awaited before the other starts. The second must still see the plan of the
    // first, or both would pass the flag check and one plan would overwrite the other.
    const [first, second] = await Promise.allSettled([
      repository.generateLearningPlanFromWordSheet(a),
      repository.generateLearningPlanFromWordSheet(b),
    ]);
    expect(first.status).toBe('fulfilled');
    expect(second).toMatchObject({
      status: 'rejected',
      reason: expect.any(HasLearningPlanException),
    });
    expect([...(await planTitles())].sort()).toEqual(['a1', 'a2']);
  });

  it('goes on after a failed generation', async () => {
    await expect(
      repository.generateLearningPlanFromWordSheet(await addSheet(test.database)),
    ).rejects.toBeInstanceOf(HasNoWordForLearning);
    // A refused generation must not block the ones that come after it.
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a'));
    expect(await planTitles()).toEqual(['a']);
  });
});

// Each behaviour holds whether the word is read in the write's transaction or given as the
// screen showed it (one request, checked against what is stored).
describe.each([
  ['read in the transaction', false],
  ['given as shown', true],
])('answerWordQuestion, the word %s', (_mode, givesShown) => {
  let shownPlan: LearningPlan;
  beforeEach(async () => {
    // With `lowest`, the plan is [banana, 苹果, apple].
    await repository.generateLearningPlanFromWordSheet(await sheetWith('apple', 'banana', '苹果'));
    // Kept for tests that delete the word or replace the plan: a screen could still be showing
    // this older state.
    shownPlan = await plan();
  });

  // The word as a screen would show it: from the current plan, else from the first one.
  const answerAs = async (
    learningWordId: number,
    actualAnswer: string,
    statusFor?: AnswerOptions['statusFor'],
  ) => {
    // Without `shown`, the repository has to read the word itself.
    if (!givesShown)
      return repository.answerWordQuestion(learningWordId, actualAnswer, { statusFor });
    const byId = (p: LearningPlan) =>
      p.leaningWords.find((w) => w.learningWordId === learningWordId);
    // The last fallback serves an id that no plan contains, such as 99: some word has to be passed
    // as shown, and the answer must still fail.
    const word = byId(await plan()) ?? byId(shownPlan) ?? shownPlan.leaningWords[0]!;
    return repository.answerWordQuestion(learningWordId, actualAnswer, {
      shown: { wordId: word.wordId, title: word.title },
      statusFor,
    });
  };

  it.each([
    ['sets the status the score calls for', 'applx', 'important', 1],
    ['leaves the status when the score calls for none', 'apple', undefined, 0],
  ] as const)('%s with the answer', async (_name, typed, status, important) => {
    const apple = await learningWordOf('apple');
    // Collects every score given to `statusFor`, so the later comparison with a one-element list
    // also proves that it is asked exactly once.
    const asked: number[] = [];
    await answerAs(apple.learningWordId, typed, (score) => {
      asked.push(score);
      return score < 1 ? status : undefined;
    });
    const answered = await learningWordOf('apple');
    // `applx` has one wrong letter out of five, which scores 0.8.
    expect(asked).toEqual([typed === 'apple' ? 1 : 0.8]);
    expect(answered.wordStatus).toBe(status ?? 'normal');
    expect(answered.actualAnswer).toBe(typed);
    // Status 1 is how `normal` is stored, so this counts the words whose status changed and would
    // catch a write to the wrong word.
    expect((await statuses()).filter((w) => w['status'] !== 1)).toHaveLength(important);
  });

  // Reads the plan anew on every call, so the result reflects the latest answer. The title must be
  // in the plan, since a missing one is not handled.
  const learningWordOf = async (title: string) =>
    (await plan()).leaningWords.find((w) => w.title === title)!;

  it('returns the score and stores the answer, leaving the status alone', async () => {
    const apple = await learningWordOf('apple');
    const result = await answerAs(apple.learningWordId, 'applx');
    expect(result.equals(new AnswerQuestionResult(0.8))).toBe(true);
    const answered = await learningWordOf('apple');
    expect([answered.actualAnswer, answered.score, answered.wordStatus]).toEqual([
      'applx',
      0.8,
      'normal',
    ]);
    expect(answered.isCorrect).toBe(false);
    expect(await results()).toEqual([{ word_id: apple.wordId, n: 1, avg: 0.8 }]);
  });

  it('stores the answer exactly as typed and the unrounded score', async () => {
    const word = await learningWordOf('苹果');
    // The leading space counts as typed text. If it were trimmed, half of the title would be right
    // and the score would not be 0.
    const { score } = await answerAs(word.learningWordId, ' 苹');
    expect(score).toBe(0);
    const fruit = await learningWordOf('苹果');
    expect([fruit.actualAnswer, fruit.score]).toEqual([' 苹', 0]);
    expect((await answerAs(word.learningWordId, '苹果')).score).toBe(1);
    expect((await learningWordOf('苹果')).isCorrect).toBe(true);
  });

  it('keeps the last answer and counts every one in the running average', async () => {
    const sheet = await sheetWith('ab');
    // The plan from `beforeEach` is still open and would make the next generation fail.
    await repository.closeLearningPlan();
    await repository.generateLearningPlanFromWordSheet(sheet);
    const [word] = (await plan()).leaningWords;
    const averages: unknown[] = [];
    for (const [answer, score] of [
      ['a', 0.5],
      ['ab', 1.0],
      ['xy', 0.0],
    ] as const) {
      expect((await answerAs(word!.learningWordId, answer)).score).toBe(score);
      averages.push(...(await results()));
    }
    // The average is folded in step by step: 0.5, then (0.5 × 1 + 1) / 2 = 0.75, then (0.75 × 2 +
    // 0) / 3 = 0.5.
    expect(averages).toEqual([
      { word_id: word!.wordId, n: 1, avg: 0.5 },
      { word_id: word!.wordId, n: 2, avg: 0.75 },
      { word_id: word!.wordId, n: 3, avg: 0.5 },
    ]);
    // The plan row holds just the latest answer, while the average keeps the effect of all three.
    expect((await plan()).leaningWords[0]).toMatchObject({ actualAnswer: 'xy', score: 0 });
  });

  it('counts both of two answers given in quick succession', async () => {
    const apple = await learningWordOf('apple');
    await Promise.all([
      answerAs(apple.learningWordId, 'appl'),
      answerAs(apple.learningWordId, 'apple'),
    ]);
    // The scores 0.8 and 1 average to 0.9 with a count of 2. Had both answers read the old count
    // before either wrote, one of them would be lost and the count would be 1.
    expect(await results()).toEqual([{ word_id: apple.wordId, n: 2, avg: 0.9 }]);
  });

  // A score taken as a share of the title's length would divide by zero here, and a NaN would then
  // spoil the running average.
  it('scores an empty title without NaN', async () => {
    const sheet = await sheetWith('');
    await repository.closeLearningPlan();
    await repository.generateLearningPlanFromWordSheet(sheet);
    const [word] = (await plan()).leaningWords;
    expect((await answerAs(word!.learningWordId, 'x')).score).toBe(0);
    expect(await results()).toEqual([{ word_id: word!.wordId, n: 1, avg: 0 }]);
  });

  it.each([
    ['an unknown learning word', async () => 99],
    [
      'a learning word whose word was deleted',
      async () => {
        const apple = await learningWordOf('apple');
        // Removes only the word. Its plan row stays, so the lookup has to fail because of the
        // missing word.
        await test.database.connection.execute(`DELETE FROM word WHERE id = ${apple.wordId}`);
        return apple.learningWordId;
      },
    ],
    [
      'a learning word of a plan replaced since',
      async () => {
        const apple = await learningWordOf('apple');
        await repository.closeLearningPlan();
        await repository.generateLearningPlanFromWordSheet(await sheetWith('pear'));
        return apple.learningWordId;
      },
    ],
  ])('fails before any write for %s', async (_name, target) => {
    // Targets are functions because they need the plan that `beforeEach` makes, which doesn't
    // exist yet when the table is built.
    const id = await target();
    await expect(answerAs(id, 'apple')).rejects.toEqual(new LearningWordNotFoundError(id));
    expect(await rows('SELECT * FROM learning_word WHERE actual_answer IS NOT NULL')).toEqual([]);
    expect(await results()).toEqual([]);
  });

  it('stores neither answer, average nor status when the average cannot be written', async () => {
    const apple = await learningWordOf('apple');
    // Makes the write of the average fail, so the answer and the status `important` that belong to
    // the same unit must be rolled back with it.
    await refuseInsert(test.database, 'word_learning_result', apple.wordId);
    await expect(answerAs(apple.learningWordId, 'applx', () => 'important')).rejects.toThrow(
      'refused',
    );
    expect((await learningWordOf('apple')).actualAnswer).toBeUndefined();
    expect((await learningWordOf('apple')).wordStatus).toBe('normal');
    expect(await results()).toEqual([]);
  });
});

describe('answerWordQuestion given a word that no longer holds', () => {
  beforeEach(async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('apple', 'banana'));
  });

  // In the first case the stored title stays `apple` and the caller claims another. In the second,
  // -1 is a marker for banana's id, which is unknown until the plan exists.
  it.each([
    ['a title changed since it was shown', { title: 'apply' }],
    ['the id of another word', { wordId: -1 }],
  ])('scores and stores against the stored word for %s', async (_name, change) => {
    const apple = (await plan()).leaningWords.find((w) => w.title === 'apple')!;
    const shown = { wordId: apple.wordId, title: 'apple', ...change };
    const banana = (await plan()).leaningWords.find((w) => w.title === 'banana')!;
    if (shown.wordId === -1) shown.wordId = banana.wordId;
    // Scored against the claimed title `apply`, this answer would get 1. The expected 0.8 shows
    // that the stored title `apple` was used.
    const { score } = await repository.answerWordQuestion(apple.learningWordId, 'apply', {
      shown,
      statusFor: () => 'important',
    });
    expect(score).toBe(0.8);
    // Only `apple` becomes important, stored as 3. `banana` stays normal even when its id was the
    // one passed in.
    expect(await statuses()).toEqual([
      { title: 'apple', status: 3 },
      { title: 'banana', status: 1 },
    ]);
    // A count of 1 shows that the rejected first attempt left nothing behind and the answer was
    // counted once.
    expect(await results()).toEqual([{ word_id: apple.wordId, n: 1, avg: 0.8 }]);
    expect(
      await rows(
        'SELECT word_id, actual_answer FROM learning_word WHERE actual_answer IS NOT NULL',
      ),
    ).toEqual([{ word_id: apple.wordId, actual_answer: 'apply' }]);
  });
});

describe('observeLearnPlan', () => {
  let recorder: StreamRecorder<LearningPlan>;
  beforeEach(async () => {
    await repository.generateLearningPlanFromWordSheet(await sheetWith('a', 'b', 'c'));
    recorder = new StreamRecorder(repository.observeLearnPlan());
    // Waits for the initial plan, so that the tests make their changes while the subscription is
    // already delivering.
    await recorder.until((p) => p.leaningWords.length === 3);
  });
  afterEach(() => recorder.stop());

  // A different repository over the same database: its writes must reach the plan stream although
  // `LearningRepository` takes no part in them.
  const glossel = () =>
    new GlosselRepository(new GlosselCacheImpl(test.database, new InProcessTitleKeywordService()));

  it('emits again after a status change through the word-sheet repository', async () => {
    await glossel().updateWordStatus(1, 'important');
    const changed = await recorder.until((p) =>
      p.leaningWords.some((w) => w.wordStatus === 'important'),
    );
    // The current status follows the change, while the one recorded at generation stays `normal`.
    expect(changed.leaningWords.find((w) => w.wordId === 1)).toMatchObject({
      wordStatusBeforeLearning: 'normal',
      wordStatus: 'important',
    });
  });

  it('emits again after an answer', async () => {
    await repository.answerWordQuestion(2, 'typed');
    await recorder.until((p) =>
      p.leaningWords.some((w) => w.learningWordId === 2 && w.actualAnswer === 'typed'),
    );
  });

  it('drops a deleted word from the next emission', async () => {
    await glossel().deleteWord(2);
    const next = await recorder.until((p) => p.leaningWords.length === 2);
    expect(next.leaningWords.map((w) => w.wordId)).not.toContain(2);
    // The plan row of the deleted word is still stored; the observed plan leaves it out because
    // the word itself is gone.
    expect(await rows('SELECT word_id FROM learning_word WHERE word_id = 2')).toEqual([
      { word_id: 2 },
    ]);
  });

  it('gives every caller its own query', async () => {
    const other = new StreamRecorder(repository.observeLearnPlan());
    await other.until((p) => p.leaningWords.length === 3);
    // Stopped before the answer is written, so its single value shows that it gets nothing more
    // while the other subscription goes on.
    other.stop();
    await repository.answerWordQuestion(1, 'x');
    await recorder.until((p) => p.leaningWords.some((w) => w.actualAnswer === 'x'));
    expect(other.values).toHaveLength(1);
  });
});

describe('the box it is given', () => {
  it('is the one the repository reads and writes', async () => {
    let opened: LazyBox | undefined;
    // Captures the box as it opens. Closing the plan waits for this promise, so `opened` is set by
    // the time it is read.
    const box = openLazyBox(learningBoxName).then((b) => (opened = b));
    const own = new LearningRepository(LearningCache.create(test.database), box);
    await own.closeLearningPlan();
    expect(await opened!.get(LearningBoxKey.hasPlan)).toBe(false);
  });
});
