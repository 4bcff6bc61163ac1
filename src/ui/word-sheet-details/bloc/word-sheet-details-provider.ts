// The details page's state objects for one sheet, each made when something
// first reads it; the change-notifying ones are disposed when the page leaves.
import { clock } from '../../../common/clock.ts';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { register, type Registration } from '../../../platform/di/index.ts';
import { ValueNotifier } from '../../../platform/notifier/index.ts';
import { storedFiltersToken } from '../../common/stored-filters.ts';
import { ActionModeController } from './action-mode-controller.ts';
import { ActionModeSelectionBloc } from './action-mode-selection-bloc.ts';
import { MaskModeBloc } from './mask-mode-bloc.ts';
import { MaskModeController } from './mask-mode-controller.ts';
import { WordDataBloc } from './word-data-bloc.ts';
import { WordDetailsFilterBottomSheetButtonController } from './word-details-filter-bottom-sheet-button-controller.ts';
import { WordEditBloc } from './word-edit-bloc.ts';
import { WordFilterConfigBloc } from './word-filter-config-bloc.ts';
import { WordSheetDetailBloc } from './word-sheet-detail-bloc.ts';
import {
  actionModeControllerToken,
  actionModeSelectionBlocToken,
  maskModeBlocToken,
  maskModeControllerToken,
  wordDataBlocToken,
  wordDetailsFilterBottomSheetButtonControllerToken,
  wordEditBlocToken,
  wordFilterConfigBlocToken,
  wordListItemTrailingActionModeControllerToken,
  wordSheetDetailBlocToken,
  wordVisibilityControllerToken,
  type WordListItemTrailingActionMode,
} from './word-sheet-details-tokens.ts';

function disposeOf(value: { dispose(): void }): void {
  value.dispose();
}

/** In this order: each entry reads only the ones above it and the app-wide objects. */
export function wordSheetDetailsProvider(wordSheetId: number): readonly Registration<unknown>[] {
  return [
    register({
      token: wordVisibilityControllerToken,
      create: () => new ValueNotifier(false),
      dispose: disposeOf,
    }),
    register({
      token: wordSheetDetailBlocToken,
      create: (read) => new WordSheetDetailBloc(read(glosselRepositoryToken), wordSheetId),
      dispose: disposeOf,
    }),
    register({
      token: wordFilterConfigBlocToken,
      create: (read) => new WordFilterConfigBloc(read(storedFiltersToken).details),
      dispose: disposeOf,
    }),
    register({
      token: wordDataBlocToken,
      create: (read) =>
        new WordDataBloc(
          read(glosselRepositoryToken),
          read(wordFilterConfigBlocToken),
          wordSheetId,
        ),
      dispose: disposeOf,
    }),
    register({
      token: wordEditBlocToken,
      create: (read) => new WordEditBloc(read(glosselRepositoryToken), wordSheetId, clock),
    }),
    register({
      token: wordListItemTrailingActionModeControllerToken,
      create: () => new ValueNotifier<WordListItemTrailingActionMode>('changeWordStatus'),
      dispose: disposeOf,
    }),
    register({
      token: wordDetailsFilterBottomSheetButtonControllerToken,
      create: () => new WordDetailsFilterBottomSheetButtonController(),
      dispose: disposeOf,
    }),
    register({
      token: actionModeSelectionBlocToken,
      create: () => new ActionModeSelectionBloc(),
      dispose: disposeOf,
    }),
    register({
      token: actionModeControllerToken,
      create: (read) => new ActionModeController(read(actionModeSelectionBlocToken)),
      dispose: disposeOf,
    }),
    register({
      token: maskModeControllerToken,
      create: () => new MaskModeController(),
      dispose: disposeOf,
    }),
    register({ token: maskModeBlocToken, create: () => new MaskModeBloc(), dispose: disposeOf }),
  ];
}
