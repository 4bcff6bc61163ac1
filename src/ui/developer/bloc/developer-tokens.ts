/*
 * Gives the developer page's blocs and its snack bar messenger their keys for dependency
 * injection. The classes are imported as types only, so this module loads none of them.
 */
import { createToken } from '../../../platform/di/index.ts';
import type { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import type { DeveloperBloc } from './developer-bloc.ts';
import type { ErrorReportBloc } from '../../common/error-report-bloc.ts';

export const developerBlocToken = createToken<DeveloperBloc>('DeveloperBloc');
export const developerErrorReportBlocToken = createToken<ErrorReportBloc>(
  'ErrorReportBloc (developer page)',
);
export const developerSnackBarMessengerToken = createToken<SnackBarMessenger>(
  'SnackBarMessenger (developer page)',
);
