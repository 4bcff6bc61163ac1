import { register, type Registration } from '../../platform/di/index.ts';
import { FeedbackRepository } from './feedback-repository.ts';
import { feedbackRepositoryToken } from './tokens.ts';

/** Made without arguments; nothing to release. */
export const feedbackProvider: readonly Registration<unknown>[] = [
  register({ token: feedbackRepositoryToken, create: () => new FeedbackRepository() }),
];
