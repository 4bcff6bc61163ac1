import { register, type Registration } from '../../platform/di/index.ts';
import { GuideBloc } from './guide-bloc.ts';
import { guideBox } from './guide-box.ts';
import { guideBlocToken } from './tokens.ts';

/** The guide store for the whole app, over the box "domain" that start-up has opened. */
export const guideProviders: readonly Registration<unknown>[] = [
  register({
    token: guideBlocToken,
    create: () => new GuideBloc(guideBox()),
    dispose: (bloc) => bloc.dispose(),
  }),
];
