// The feedback page's state objects, made on first read and dropped with the page.
import { feedbackRepositoryToken } from '../../../domain/feedback/tokens.ts';
import { register, type Registration } from '../../../platform/di/index.ts';
import { FeedbackBloc } from './feedback-bloc.ts';
import { feedbackBlocToken, isSubmittingBlocToken } from './feedback-tokens.ts';
import { IsSubmittingBloc } from './is-submitting-bloc.ts';

export function feedbackPageProvider(): readonly Registration<unknown>[] {
  return [
    register({
      token: feedbackBlocToken,
      // Has no dispose: this object holds nothing but the repository, which does not belong to the
      // page.
      create: (read) => new FeedbackBloc(read(feedbackRepositoryToken)),
    }),
    register({
      token: isSubmittingBlocToken,
      create: () => new IsSubmittingBloc(),
      // The flag is a notifier that the form listens to, so it is disposed together with the
      // page's scope.
      dispose: (bloc) => bloc.dispose(),
    }),
  ];
}
