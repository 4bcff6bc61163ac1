// The page of the route "/errorReport": the saved reports, printed to the
// console or deleted one by one or all at once. It never sets a result.
import { mdiDelete } from '@mdi/js';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { createElement, useState } from 'react';
import { errorReportRepositoryToken } from '../../../domain/error-report/tokens.ts';
import { ProviderScope, register, useRead, type Registration } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { SnackBarHost } from '../../common/snack-bar-host.tsx';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { useSinglePress } from '../../common/use-single-press.ts';
import { BackAppBar } from '../../common/back-app-bar.tsx';
import { ErrorReportDataBloc } from '../bloc/error-report-data-bloc.ts';
import {
  errorReportDataBlocToken,
  errorReportSnackBarMessengerToken,
} from '../bloc/error-report-tokens.ts';
import { DeleteAllErrorReportsDialog } from './error-report-dialogs.tsx';
import { ErrorReportListWidget } from './error-report-list-widget.tsx';

/**
 * Describes the two objects that live as long as one visit to the page: the bloc behind the list
 * and the delete-all button, and the messenger behind the snack bar. Each comes with its own
 * dispose.
 */
function errorReportPageProvider(): readonly Registration<unknown>[] {
  return [
    register({
      token: errorReportDataBlocToken,
      // The repository is not registered here, so `read` has to find it in a scope around the
      // page.
      create: (read) => new ErrorReportDataBloc(read(errorReportRepositoryToken)),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: errorReportSnackBarMessengerToken,
      create: () => new SnackBarMessenger(),
      dispose: (messenger) => messenger.dispose(),
    }),
  ];
}

function DeleteAllActionWidget() {
  const bloc = useRead(errorReportDataBlocToken);
  const navigator = useNavigator();
  // Selects the one flag the button needs, while the list follows the whole bloc.
  const isEmpty = useSelector(bloc, (b) => b.isEmpty);
  // The handler's promise spans both the dialog and the clearing, so a press counts as finished
  // only when the reports are gone or the user has declined.
  const deleteAll = useSinglePress(async () => {
    const confirmed = await navigator.showDialog<boolean>((close) =>
      createElement(DeleteAllErrorReportsDialog, { close }),
    );
    // Only an explicit true clears the reports. Any other result, undefined included, leaves them
    // as they are.
    if (confirmed === true) await bloc.clearAll();
  });
  return (
    <IconButton
      color="inherit"
      aria-label="删除所有错误报告"
      disabled={isEmpty}
      onClick={deleteAll}
    >
      <MdiIcon path={mdiDelete} sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

/**
 * Has to be rendered inside the page's ProviderScope, because it reads the messenger from there.
 * The host gets that same instance, so messages sent through the token show up on this page.
 */
function ContentWidget() {
  const messenger = useRead(errorReportSnackBarMessengerToken);
  // With `minHeight: 0` the list's box may become smaller than its content, so the list scrolls
  // inside it and the app bar stays in place.
  return (
    <Box
      data-testid="error-report-page"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'grey.50',
      }}
    >
      <BackAppBar title="错误报告" actions={<DeleteAllActionWidget />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ErrorReportListWidget />
      </Box>
      <SnackBarHost messenger={messenger} />
    </Box>
  );
}

export function ErrorReportPageWidget() {
  // The provider function is passed without being called: React runs it on the first render and
  // keeps the array. Calling it in the body would build new registrations on every render.
  const [registrations] = useState(errorReportPageProvider);
  return (
    <ProviderScope registrations={registrations}>
      <ContentWidget />
    </ProviderScope>
  );
}
