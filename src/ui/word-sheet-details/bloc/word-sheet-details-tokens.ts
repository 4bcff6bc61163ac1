// The details page's provider entries.
import { createToken } from '../../../platform/di/index.ts';
import type { ValueNotifier } from '../../../platform/notifier/index.ts';
import type { ActionModeController } from './action-mode-controller.ts';
import type { ActionModeSelectionBloc } from './action-mode-selection-bloc.ts';
import type { MaskModeBloc } from './mask-mode-bloc.ts';
import type { MaskModeController } from './mask-mode-controller.ts';
import type { WordDataBloc } from './word-data-bloc.ts';
import type { WordDetailsFilterBottomSheetButtonController } from './word-details-filter-bottom-sheet-button-controller.ts';
import type { WordEditBloc } from './word-edit-bloc.ts';
import type { WordFilterConfigBloc } from './word-filter-config-bloc.ts';
import type { WordSheetDetailBloc } from './word-sheet-detail-bloc.ts';

/** The trailing control of a row; it has one kind. */
export type WordListItemTrailingActionMode = 'changeWordStatus';

export const wordVisibilityControllerToken = createToken<ValueNotifier<boolean>>(
  'WordVisibilityController',
);
export const wordSheetDetailBlocToken = createToken<WordSheetDetailBloc>('WordSheetDetailBloc');
export const wordFilterConfigBlocToken = createToken<WordFilterConfigBloc>('WordFilterConfigBloc');
export const wordDataBlocToken = createToken<WordDataBloc>('WordDataBloc');
export const wordEditBlocToken = createToken<WordEditBloc>('WordEditBloc');
export const wordListItemTrailingActionModeControllerToken = createToken<
  ValueNotifier<WordListItemTrailingActionMode>
>('WordListItemTrailingActionModeController');
export const wordDetailsFilterBottomSheetButtonControllerToken =
  createToken<WordDetailsFilterBottomSheetButtonController>(
    'WordDetailsFilterBottomSheetButtonController',
  );
export const actionModeSelectionBlocToken =
  createToken<ActionModeSelectionBloc>('ActionModeSelectionBloc');
export const actionModeControllerToken = createToken<ActionModeController>('ActionModeController');
export const maskModeControllerToken = createToken<MaskModeController>('MaskModeController');
export const maskModeBlocToken = createToken<MaskModeBloc>('MaskModeBloc');
