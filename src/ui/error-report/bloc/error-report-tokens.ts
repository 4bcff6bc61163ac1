/*
 * Keys shared by the scope that registers the error-report page's objects and the widgets that
 * read them.
 */
import { createToken } from '../../../platform/di/index.ts';
import type { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import type { ErrorReportDataBloc } from './error-report-data-bloc.ts';

export const errorReportDataBlocToken = createToken<ErrorReportDataBloc>('ErrorReportDataBloc');
export const errorReportSnackBarMessengerToken = createToken<SnackBarMessenger>(
  'SnackBarMessenger (error-report page)',
);
