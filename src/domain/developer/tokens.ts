/*
 * Creates the injection token for the developer repository, importing only its type.
 */
import { createToken } from '../../platform/di/index.ts';
import type { DeveloperRepository } from './developer-repository.ts';

export const developerRepositoryToken =
  /* @__PURE__ */ createToken<DeveloperRepository>('DeveloperRepository');
