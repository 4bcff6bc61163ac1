// The learning page's provider entries.
import { createToken } from '../../../platform/di/index.ts';
import type { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import type { LearningDataBloc, LearningPlanSource } from './learning-data-bloc.ts';
import type { LearningEditBloc } from './learning-edit-bloc.ts';
import type { LearningPageIndexController } from './learning-page-index-controller.ts';
import type { LearningPageScrollStatusBloc } from './learning-page-scroll-status-bloc.ts';
import type { LearningProgressBloc } from './learning-progress-bloc.ts';
import type { LearningSettingsBloc } from './learning-settings-bloc.ts';

/**
 * The blocs are imported as types only, so this module loads none of their code at run time. The
 * learning content widget waits for this bloc's load before it shows the screen.
 */
export const learningSettingsBlocToken = createToken<LearningSettingsBloc>('LearningSettingsBloc');
/** The page's one plan query, read by each of its blocs that follows the plan. */
export const learningPlanSourceToken = createToken<LearningPlanSource>('LearningPlanSource');
export const learningDataBlocToken = createToken<LearningDataBloc>('LearningDataBloc');
export const learningEditBlocToken = createToken<LearningEditBloc>('LearningEditBloc');
export const learningProgressBlocToken = createToken<LearningProgressBloc>('LearningProgressBloc');
/**
 * Holds state that has to be shared: the pager writes the drag status and keyboard flag, and the
 * next-word action sets a flag that a later read clears.
 */
export const learningPageScrollStatusBlocToken = createToken<LearningPageScrollStatusBloc>(
  'LearningPageScrollStatusBloc',
);
export const learningPageIndexControllerToken = createToken<LearningPageIndexController>(
  'LearningPageIndexController',
);
/**
 * The messenger type is a common one; this token's own name marks the learning page's instance,
 * which the content widget hands to its snack bar host.
 */
export const learningSnackBarMessengerToken = createToken<SnackBarMessenger>(
  'LearningSnackBarMessenger',
);
