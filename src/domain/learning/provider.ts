import { buildConfigToken } from '../../build-config.ts';
import { databaseToken } from '../../common/provider.ts';
import { openLazyBox } from '../../platform/box/index.ts';
import { register, type Registration } from '../../platform/di/index.ts';
import { LearningCache } from './cache/learning-cache.ts';
import { learningBoxName, LearningRepository } from './learning-repository.ts';
import { learningCacheToken, learningRepositoryToken } from './tokens.ts';

/** Both made on first read and kept until the app ends; the box starts opening with the repository. */
export const learningProvider: readonly Registration<unknown>[] = [
  register({
    token: learningCacheToken,
    create: (read) => LearningCache.create(read(databaseToken)),
  }),
  register({
    token: learningRepositoryToken,
    create: (read) =>
      new LearningRepository(
        read(learningCacheToken),
        // The pending box also needs BuildConfig registered at the root once it has opened.
        openLazyBox(learningBoxName).then((box) => {
          read(buildConfigToken);
          return box;
        }),
      ),
  }),
];
