/*
 * Creates the typed keys under which the feedback page registers and reads its two state objects.
 */
import { createToken } from '../../../platform/di/index.ts';
import type { FeedbackBloc } from './feedback-bloc.ts';
import type { IsSubmittingBloc } from './is-submitting-bloc.ts';

export const feedbackBlocToken = createToken<FeedbackBloc>('FeedbackBloc');
export const isSubmittingBlocToken = createToken<IsSubmittingBloc>('IsSubmittingBloc');
