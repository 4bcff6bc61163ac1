import { afterEach, expect, it } from 'vitest';
import { openTestDatabase } from '../../common/db/test-database.ts';
import { databaseToken } from '../../common/provider.ts';
import { openLazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { buildConfig, buildConfigToken } from '../../build-config.ts';
import { register, Scope } from '../../platform/di/index.ts';
import { learningProvider } from './provider.ts';
import { addSheet, addWord } from './test-fixtures.ts';
import { learningCacheToken, learningRepositoryToken } from './tokens.ts';

afterEach(resetBoxes);

it('builds the repository over the main database and the box "learning_box", once', async () => {
  const test = openTestDatabase();
  const scope = new Scope([
    register({ token: buildConfigToken, create: () => buildConfig }),
    register({ token: databaseToken, create: () => test.database }),
    ...learningProvider,
  ]);
  const repository = scope.read(learningRepositoryToken);
  expect(scope.read(learningRepositoryToken)).toBe(repository);
  expect(scope.read(learningCacheToken)).toBe(scope.read(learningCacheToken));

  const sheet = await addSheet(test.database);
  await addWord(test.database, sheet, 'a');
  await repository.generateLearningPlanFromWordSheet(sheet);
  expect(await (await openLazyBox('learning_box')).get('has_plan')).toBe(true);
  scope.dispose();
  await test.close();
});
