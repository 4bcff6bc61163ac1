// The page of the route "/developer-page-widget", only in builds that are
// not release builds: the developer settings, the database viewers, the test
// errors and an immediate data reset.
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useState } from 'react';
import { developerRepositoryToken } from '../../../domain/developer/tokens.ts';
import { errorReportRepositoryToken } from '../../../domain/error-report/tokens.ts';
import { ProviderScope, register, useRead, type Registration } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { SnackBarHost } from '../../common/snack-bar-host.tsx';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { DeveloperBloc } from '../bloc/developer-bloc.ts';
import {
  developerBlocToken,
  developerErrorReportBlocToken,
  developerSnackBarMessengerToken,
} from '../bloc/developer-tokens.ts';
import { ErrorReportBloc, unreadBadgeText } from '../../common/error-report-bloc.ts';
import { BackAppBar } from '../../common/back-app-bar.tsx';
import { ConfigItems } from './config-items.tsx';

/**
 * Builds a fresh set for each mounted page, so two mounts never share a bloc or a messenger. The
 * page owns just these three objects and gives each a dispose callback. The repositories they use
 * are not registered here and must come from an enclosing scope.
 */
function developerPageProvider(): readonly Registration<unknown>[] {
  return [
    register({
      token: developerBlocToken,
      // `read` resolves the repository when the bloc is created, not when this list is built.
      create: (read) => new DeveloperBloc(read(developerRepositoryToken)),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: developerErrorReportBlocToken,
      create: (read) => new ErrorReportBloc(read(errorReportRepositoryToken), unreadBadgeText),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: developerSnackBarMessengerToken,
      create: () => new SnackBarMessenger(),
      dispose: (messenger) => messenger.dispose(),
    }),
  ];
}

/**
 * Kept apart from DeveloperPageWidget because its lookups need the scope which that component
 * renders.
 */
function ContentWidget() {
  const bloc = useRead(developerBlocToken);
  const messenger = useRead(developerSnackBarMessengerToken);
  // Selects the loaded flag alone, so a later change to a setting does not redraw the whole frame
  // through this subscription.
  const loaded = useSelector(bloc, (b) => b.isLoaded);
  // ConfigItems is not mounted before loading is done, so it never has to draw unknown settings.
  // The Box around it is there from the start: Fade needs an element to animate, and the box
  // already fills the space below the bar.
  return (
    <Box
      data-testid="developer-page"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
      }}
    >
      <BackAppBar title="开发面板" />
      {/* Empty until all three settings are known, then the rows fade in. */}
      <Fade in={loaded} timeout={500}>
        <Box sx={{ flex: 1, minHeight: 0 }}>{loaded && <ConfigItems />}</Box>
      </Fade>
      <SnackBarHost messenger={messenger} />
    </Box>
  );
}

export function DeveloperPageWidget() {
  // The function itself is passed, not its result, so React calls it for the initial state;
  // `developerPageProvider()` would build a new unused list on every redraw.
  const [registrations] = useState(developerPageProvider);
  return (
    <ProviderScope registrations={registrations}>
      <ContentWidget />
    </ProviderScope>
  );
}
