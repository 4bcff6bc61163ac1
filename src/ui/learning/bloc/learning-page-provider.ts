// The learning page's state objects, in this order, each made when something first reads it;
// the change-notifying ones are disposed when the page leaves.
import { learningRepositoryToken } from '../../../domain/learning/tokens.ts';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { openLazyBox } from '../../../platform/box/index.ts';
import { register, type Registration } from '../../../platform/di/index.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { LearningDataBloc } from './learning-data-bloc.ts';
import { LearningEditBloc } from './learning-edit-bloc.ts';
import { LearningPageIndexController } from './learning-page-index-controller.ts';
import { LearningPageScrollStatusBloc } from './learning-page-scroll-status-bloc.ts';
import { LearningProgressBloc } from './learning-progress-bloc.ts';
import { LearningSettingsBloc, learningSettingBoxName } from './learning-settings-bloc.ts';
import { sharedPlanSource } from './shared-plan-source.ts';
import {
  learningDataBlocToken,
  learningEditBlocToken,
  learningPageIndexControllerToken,
  learningPageScrollStatusBlocToken,
  learningPlanSourceToken,
  learningProgressBlocToken,
  learningSettingsBlocToken,
  learningSnackBarMessengerToken,
} from './learning-tokens.ts';

/**
 * Wires the page's objects together by token. The data and progress blocs read one shared plan
 * source, and the edit bloc builds on the data and settings blocs, so reading it brings those into
 * being as well. The settings bloc is handed the promise of its box, not an opened box, so it can
 * exist before its values are loaded.
 */
export function learningPageProvider(): readonly Registration<unknown>[] {
  return [
    register({
      token: learningSettingsBlocToken,
      // The box stays open for the next learning screen.
      create: () => new LearningSettingsBloc(openLazyBox(learningSettingBoxName)),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: learningPlanSourceToken,
      // Reads go through this source, while the edit bloc writes to the repository itself; the
      // results of those writes come back to the screen through the watched plan.
      create: (read) => sharedPlanSource(read(learningRepositoryToken)),
    }),
    register({
      token: learningDataBlocToken,
      create: (read) => new LearningDataBloc(read(learningPlanSourceToken)),
      // Ends the subscription to the plan. A correction still being computed is then dropped when
      // it arrives, without a notification.
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: learningEditBlocToken,
      // The guards against a double submit and a double leave live in the instance, so they hold
      // only while the whole page uses this one. It has no `dispose`, as it keeps no subscription
      // of its own.
      create: (read) =>
        new LearningEditBloc(
          read(learningDataBlocToken),
          read(learningSettingsBlocToken),
          read(learningRepositoryToken),
          read(glosselRepositoryToken),
        ),
    }),
    register({
      token: learningProgressBlocToken,
      create: (read) => new LearningProgressBloc(read(learningPlanSourceToken)),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: learningPageScrollStatusBlocToken,
      create: () => new LearningPageScrollStatusBloc(),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: learningPageIndexControllerToken,
      create: () => new LearningPageIndexController(),
      // Lets go of the attached pager too, so a later `scrollToPage` moves nothing.
      dispose: (controller) => controller.dispose(),
    }),
    // The screen's snack bars ("答案是空的").
    register({
      token: learningSnackBarMessengerToken,
      create: () => new SnackBarMessenger(),
      dispose: (messenger) => messenger.dispose(),
    }),
  ];
}
