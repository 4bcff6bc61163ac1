// Answers and word writes name their words, and the watched plan reads only
// those plan rows again: after each such write it must equal the plan read
// afresh, in plan order.
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../common/query-keyword/title-keyword-service.ts';
import { openLazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { GlosselCacheImpl } from '../glossel/cache/glossel-cache-impl.ts';
import { LearningCache } from './cache/learning-cache.ts';
import type { LearningPlan } from './learning-plan.ts';
import { learningBoxName, LearningRepository } from './learning-repository.ts';
import { addSheet, addWord } from './test-fixtures.ts';

let test: TestDatabase;

beforeEach(() => {
  test = openTestDatabase();
});
afterEach(async () => {
  await test.close();
  await resetBoxes();
});

it('keeps the watched plan equal to a fresh read across answers and word writes', async () => {
  const repository = new LearningRepository(
    LearningCache.create(test.database),
    openLazyBox(learningBoxName),
    () => 0.5,
  );
  const words = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
  const sheet = await addSheet(test.database);
  for (const title of ['red', 'green', 'blue', 'black', 'white'])
    await addWord(test.database, sheet, title);
  await repository.generateLearningPlanFromWordSheet(sheet);
  let held: LearningPlan | undefined;
  const subscription = repository.observeLearnPlan().subscribe((plan) => (held = plan));
  const plan = () => firstValueFrom(repository.observeLearnPlan());
  const [first, second, third] = (await plan()).leaningWords;
  const writes = [
    () => repository.answerWordQuestion(first!.learningWordId, 'rad'),
    () => repository.answerWordQuestion(first!.learningWordId, first!.title),
    () => words.updateWordStatus(second!.wordId, 'deleted'),
    () => words.updateWord(third!.wordId, 'grey', 'a colour'),
    () => words.deleteWord(second!.wordId),
  ];
  try {
    for (const write of writes) {
      await write();
      const fresh = await plan();
      await expect.poll(() => held?.equals(fresh)).toBe(true);
    }
  } finally {
    subscription.unsubscribe();
  }
});
