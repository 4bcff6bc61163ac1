// Answers and word writes name their words, and the watched plan reads only
// those plan rows again (an answer stored in one request brings them back
// itself): after each such write it must equal the plan read afresh, in plan
// order.
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Database } from '../../common/db/database.ts';
import { InProcessTitleKeywordService } from '../../common/query-keyword/title-keyword-service.ts';
import { openLazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import type { SqlDriver, SqlStatement } from '../../platform/sql/index.ts';
import { GlosselCacheImpl } from '../glossel/cache/glossel-cache-impl.ts';
import { LearningCache } from './cache/learning-cache.ts';
import type { LearningPlan, LearningWord } from './learning-plan.ts';
import { learningBoxName, LearningRepository } from './learning-repository.ts';
import { addSheet, addWord } from './test-fixtures.ts';

let database: Database;
/** Every request that reached the driver, as the statements it carried. */
let requests: SqlStatement[][];

beforeEach(() => {
  requests = [];
  const files = new MemoryFiles();
  database = Database.create({
    logStatements: false,
    driverFactory: async (fileName) => {
      const driver = await files.factory(fileName);
      const counted: SqlDriver = {
        execute: (statement) => {
          requests.push([statement]);
          return driver.execute(statement);
        },
        executeMany: (statements) => {
          requests.push([...statements]);
          return driver.executeMany(statements);
        },
        executeTransaction: (statements) => {
          requests.push([...statements]);
          return driver.executeTransaction(statements);
        },
        close: () => driver.close(),
      };
      return counted;
    },
  });
});
afterEach(async () => {
  await database.close();
  await resetBoxes();
});

async function openPlan(titles: readonly string[]) {
  const repository = new LearningRepository(
    LearningCache.create(database),
    openLazyBox(learningBoxName),
    () => 0.5,
  );
  const sheet = await addSheet(database);
  for (const title of titles) await addWord(database, sheet, title);
  await repository.generateLearningPlanFromWordSheet(sheet);
  const plan = () => firstValueFrom(repository.observeLearnPlan());
  const words = (await plan()).leaningWords;
  let held: LearningPlan | undefined;
  const subscription = repository.observeLearnPlan().subscribe((next) => (held = next));
  await expect.poll(() => held).toBeDefined();
  return {
    repository,
    sheet,
    words,
    plan,
    held: () => held,
    stop: () => subscription.unsubscribe(),
  };
}

const shown = (word: LearningWord) => ({ shown: { wordId: word.wordId, title: word.title } });

it('keeps the watched plan equal to a fresh read across answers and word writes', async () => {
  const { repository, words, plan, held, stop } = await openPlan([
    'red',
    'green',
    'blue',
    'black',
    'white',
  ]);
  const glossel = new GlosselCacheImpl(database, new InProcessTitleKeywordService());
  const [first, second, third, fourth, fifth] = words;
  const writes = [
    () => repository.answerWordQuestion(first!.learningWordId, 'rad'),
    () => repository.answerWordQuestion(first!.learningWordId, first!.title),
    () => repository.answerWordQuestion(fourth!.learningWordId, 'blak', shown(fourth!)),
    () =>
      repository.answerWordQuestion(fifth!.learningWordId, fifth!.title, {
        ...shown(fifth!),
        statusFor: () => 'deleted',
      }),
    () => glossel.updateWordStatus(second!.wordId, 'deleted'),
    () => glossel.updateWord(third!.wordId, 'grey', 'a colour'),
    // Shown with its old title: stored through the read in the transaction.
    () => repository.answerWordQuestion(third!.learningWordId, 'blue', shown(third!)),
    () => glossel.deleteWord(second!.wordId),
  ];
  try {
    for (const write of writes) {
      await write();
      const fresh = await plan();
      await expect.poll(() => held()?.equals(fresh)).toBe(true);
    }
  } finally {
    stop();
  }
});

it('takes an answer stored in one request from that request, and reads again for the next write', async () => {
  const { repository, words, plan, held, stop } = await openPlan(['red', 'green']);
  const glossel = new GlosselCacheImpl(database, new InProcessTitleKeywordService());
  const [first, second] = words;
  try {
    const before = requests.length;
    await repository.answerWordQuestion(first!.learningWordId, 'rad', {
      ...shown(first!),
      statusFor: () => 'important',
    });
    await expect.poll(() => held()?.leaningWords[0]?.actualAnswer).toBe('rad');
    // The answer's own request only: no second round trip for the plan.
    expect(requests.length - before).toBe(1);
    expect(held()?.equals(await plan())).toBe(true);
    expect(held()?.leaningWords[0]?.wordStatus).toBe('important');

    // Any other write still brings a fresh read.
    await glossel.updateWordStatus(second!.wordId, 'deleted');
    await expect.poll(() => held()?.leaningWords[1]?.wordStatus).toBe('deleted');
    expect(held()?.equals(await plan())).toBe(true);
  } finally {
    stop();
  }
});
