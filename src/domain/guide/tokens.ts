/*
 * Declares the typed key under which a scope registers and finds the `GuideBloc`.
 */
import { createToken } from '../../platform/di/index.ts';
import type { GuideBloc } from './guide-bloc.ts';

export const guideBlocToken = createToken<GuideBloc>('GuideBloc');
