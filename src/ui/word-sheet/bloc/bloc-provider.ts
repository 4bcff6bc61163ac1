// The home page's state objects, each made when something first reads it and
// the change-notifying ones disposed when the page leaves.
import { errorReportRepositoryToken } from '../../../domain/error-report/tokens.ts';
import { learningRepositoryToken } from '../../../domain/learning/tokens.ts';
import { exportingRepositoryToken, glosselRepositoryToken } from '../../../domain/provider.ts';
import { register, type Registration } from '../../../platform/di/index.ts';
import { ErrorReportBloc, unreadCountText } from '../../common/error-report-bloc.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import { WordSheetEditBloc } from './word-sheet-edit-bloc.ts';
import { WordSheetFilterBottomSheetController } from './word-sheet-filter-bottom-sheet-controller.ts';
import { storedFiltersToken } from '../../common/stored-filters.ts';
import { WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';
import { WordSheetListWidgetScrollController } from './word-sheet-list-widget-scroll-controller.ts';
import {
  errorReportBlocToken,
  wordSheetDataBlocToken,
  wordSheetEditBlocToken,
  wordSheetFilterBottomSheetControllerToken,
  wordSheetFilterConfigBlocToken,
  wordSheetListWidgetScrollControllerToken,
} from './word-sheet-tokens.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';

/** In this order; the page adds the list's scroll controller and its snack bars after them. */
export function blocProvider(): readonly Registration<unknown>[] {
  // Each entry pairs a token with a `create` that asks for its dependencies by token through
  // `read`, and no entry holds another's instance directly. The dependencies run one way: the edit
  // object needs the data object, which needs the filter object, so no cycle can form among them.
  return [
    register({
      token: errorReportBlocToken,
      // `unreadCountText` is passed in as the rule that turns the count into badge text: 0 gives
      // no text, 7 gives "7" and 100 gives "99+".
      create: (read) => new ErrorReportBloc(read(errorReportRepositoryToken), unreadCountText),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: wordSheetFilterBottomSheetControllerToken,
      create: () => new WordSheetFilterBottomSheetController(),
      dispose: (controller) => controller.dispose(),
    }),
    register({
      token: wordSheetFilterConfigBlocToken,
      // Takes only the `home` filter out of the stored filters, the one this page's list runs
      // under.
      create: (read) => new WordSheetFilterConfigBloc(read(storedFiltersToken).home),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: wordSheetDataBlocToken,
      // The list listens to the filter object it is given here, so that must be the one registered
      // under the token above; a separate instance would change without the list querying again.
      create: (read) =>
        new WordSheetDataBloc(
          read(glosselRepositoryToken),
          read(learningRepositoryToken),
          read(wordSheetFilterConfigBlocToken),
        ),
      // Cancels the watched query, drops a list still held back by a timer and takes the list's
      // listener off the filter object.
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: wordSheetEditBlocToken,
      // Built on the data object registered above, so edits and the shown list refer to the same
      // sheets. It has no `dispose` entry, unlike the others here.
      create: (read) =>
        new WordSheetEditBloc(
          read(wordSheetDataBlocToken),
          read(glosselRepositoryToken),
          read(exportingRepositoryToken),
        ),
    }),
  ];
}

/** The entries the page places: `blocProvider`'s, then its own. */
export function pageProvider(): readonly Registration<unknown>[] {
  // The spread comes first, which keeps the shared entries ahead of the two that belong to the
  // page alone.
  return [
    ...blocProvider(),
    register({
      token: wordSheetListWidgetScrollControllerToken,
      create: () => new WordSheetListWidgetScrollController(),
      dispose: (holder) => holder.dispose(),
    }),
    register({
      token: snackBarMessengerToken,
      create: () => new SnackBarMessenger(),
      dispose: (messenger) => messenger.dispose(),
    }),
  ];
}
