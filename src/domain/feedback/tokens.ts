/*
 * Gives the injection key that ties the feedback repository to its registration.
 */
import { createToken } from '../../platform/di/index.ts';
import type { FeedbackRepository } from './feedback-repository.ts';

export const feedbackRepositoryToken = createToken<FeedbackRepository>('FeedbackRepository');
