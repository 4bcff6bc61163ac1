// The home page's provider entries.
import { createToken } from '../../../platform/di/index.ts';
import type { ErrorReportBloc } from '../../common/error-report-bloc.ts';
import type { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import type { WordSheetEditBloc } from './word-sheet-edit-bloc.ts';
import type { WordSheetFilterBottomSheetController } from './word-sheet-filter-bottom-sheet-controller.ts';
import type { WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';
import type { WordSheetListWidgetScrollController } from './word-sheet-list-widget-scroll-controller.ts';

/**
 * The classes above are imported as types only, so loading this module loads none of them. A class
 * can therefore import its own token without a runtime import cycle.
 */
export const errorReportBlocToken = createToken<ErrorReportBloc>('ErrorReportBloc');
/**
 * `WordSheetFilterBottomSheetController.of` reads this token, while the token's type names that
 * class: the pair that depends on the type-only import.
 */
export const wordSheetFilterBottomSheetControllerToken =
  createToken<WordSheetFilterBottomSheetController>('WordSheetFilterBottomSheetController');
export const wordSheetFilterConfigBlocToken = createToken<WordSheetFilterConfigBloc>(
  'WordSheetFilterConfigBloc',
);
export const wordSheetDataBlocToken = createToken<WordSheetDataBloc>('WordSheetDataBloc');
/**
 * The sheet card's favourite button reaches the edits through this entry.
 */
export const wordSheetEditBlocToken = createToken<WordSheetEditBloc>('WordSheetEditBloc');
export const wordSheetListWidgetScrollControllerToken =
  createToken<WordSheetListWidgetScrollController>('WordSheetListWidgetScrollController');
