import { createToken } from '../../platform/di/index.ts';
import type { LearningCache } from './cache/learning-cache.ts';
import type { LearningRepository } from './learning-repository.ts';

export const learningCacheToken = createToken<LearningCache>('LearningCache');
export const learningRepositoryToken = createToken<LearningRepository>('LearningRepository');
