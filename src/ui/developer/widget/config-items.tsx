// The rows of the developer page, top to bottom. A row that shows a value
// follows that value alone.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import { createElement, useRef } from 'react';
import { databaseToken } from '../../../common/provider.ts';
import { mainDatabaseFileName } from '../../../common/db/database.ts';
import { errorReportDatabaseFileName } from '../../../domain/error-report/cache/error-report-db.ts';
import { errorReportDatabaseToken } from '../../../domain/error-report/tokens.ts';
import { useLocator, useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import type { SqlExecutor } from '../../../platform/sql/index.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { breathe } from '../../common/breathe.ts';
import { useSinglePress } from '../../common/use-single-press.ts';
import {
  developerBlocToken,
  developerErrorReportBlocToken,
  developerSnackBarMessengerToken,
} from '../bloc/developer-tokens.ts';
import { RestoreAppDataBaseModeToString } from '../bloc/restore-mode-text.ts';
import { DatabaseBrowserPage } from './database-browser-page.tsx';
import { RestoreModeDialog } from './restore-mode-dialog.tsx';

/**
 * This text and the next are thrown as bare strings, not wrapped in an Error, so whatever handles
 * them gets no stack or message property.
 */
export const synchronousTestErrorText = '这是一个UI框架同步测试异常';
export const asynchronousTestErrorText = '测试异步异常';
export const restoredText = '已重置';

function SectionGap() {
  return (
    <Box sx={{ pt: 1 }}>
      <Divider />
    </Box>
  );
}

/**
 * A ListSubheader sticks to the top of its list by default; disableSticky lets the heading scroll
 * away with its rows.
 */
function Heading({ text }: { text: string }) {
  return (
    <ListSubheader component="h2" disableSticky sx={{ lineHeight: '32px', color: 'primary.main' }}>
      {text}
    </ListSubheader>
  );
}

/**
 * Title and source come in as props, so the same row serves both the main and the error-report
 * database. It asks nothing of the source beyond select.
 */
function DatabaseEntry({ title, source }: { title: string; source: Pick<SqlExecutor, 'select'> }) {
  const navigator = useNavigator();
  const open = useSinglePress(() =>
    navigator.pushPage(() => createElement(DatabaseBrowserPage, { title, source })),
  );
  return (
    <ListItemButton onClick={open}>
      <ListItemText primary="查看数据库" />
    </ListItemButton>
  );
}

/**
 * The badge stays mounted and is scaled in and out, so without a count it has to be hidden from
 * assistive technology through aria-hidden.
 */
function UnreadBadge() {
  const bloc = useRead(developerErrorReportBlocToken);
  const text = useSelector(bloc, (b) => b.unreadCount);
  // Kept while the badge scales away.
  const last = useRef(text);
  // Only a real text replaces the kept one. When the count goes from '3' to undefined, the badge
  // shrinks still showing '3' instead of turning blank first.
  if (text !== undefined) last.current = text;
  return (
    <Zoom in={text !== undefined} timeout={300}>
      <Box
        data-testid="developer-unread-badge"
        aria-hidden={text === undefined}
        sx={{
          minWidth: 20,
          height: 20,
          px: 0.75,
          borderRadius: 10,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="body2" component="span" sx={{ color: 'inherit' }}>
          {last.current}
        </Typography>
      </Box>
    </Zoom>
  );
}

function ErrorReportEntry() {
  const navigator = useNavigator();
  const bloc = useRead(developerErrorReportBlocToken);
  const open = useSinglePress(async () => {
    await AppRouterNavigatorX.pushErrorReport(navigator);
    // Runs only once the promise of the push has been fulfilled; if the push fails, the unread
    // count is left as it was.
    await bloc.clearUnreadCount();
  });
  return (
    <ListItemButton onClick={open}>
      <ListItemText primary="查看报告" />
      <UnreadBadge />
    </ListItemButton>
  );
}

/**
 * Hands the choice to the bloc and shows what the bloc holds. The text therefore changes when the
 * settings stream delivers the new mode, not when the dialog gives its answer.
 */
function RestoreModeEntry() {
  const navigator = useNavigator();
  const bloc = useRead(developerBlocToken);
  const mode = useSelector(bloc, (b) => b.restoreDatabaseMode);
  const choose = useSinglePress(async () => {
    const chosen = await navigator.showDialog<NonNullable<typeof mode>>((close) =>
      createElement(RestoreModeDialog, { close }),
    );
    await breathe();
    // An undefined result means that no mode was chosen, and the stored one is left alone.
    if (chosen !== undefined) bloc.restoreDatabaseMode = chosen;
  });
  // Until the first mode arrives, both this text and the switcher's key are empty.
  const text = mode === undefined ? '' : RestoreAppDataBaseModeToString[mode];
  return (
    <ListItemButton onClick={choose}>
      <ListItemText
        primary="重置模式"
        secondary={
          <Box component="span" data-testid="restore-mode" sx={{ display: 'flex' }}>
            <AnimatedSwitcher childKey={mode ?? ''} duration={300}>
              {text}
            </AnimatedSwitcher>
          </Box>
        }
      />
    </ListItemButton>
  );
}

/**
 * A controlled switch: it shows the given value and passes the wanted one to onChange without
 * keeping it. Unless the caller comes back with a new value, the switch stays where it was. The
 * title is the same on every such row, so the subtitle serves as the accessible name.
 */
function SwitchEntry({
  subtitle,
  testId,
  value,
  onChange,
}: {
  subtitle: string;
  testId: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <ListItem
      component="div"
      secondaryAction={
        <Switch
          edge="end"
          checked={value}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': subtitle, role: 'switch' } }}
          data-testid={testId}
        />
      }
    >
      <ListItemText primary="自动重置" secondary={subtitle} />
    </ListItem>
  );
}

function AutoResetDatabaseEntry() {
  const bloc = useRead(developerBlocToken);
  // A setting not known yet reads as off. Flipping the switch only asks for a write; it moves once
  // the stream has delivered the new value.
  const value = useSelector(bloc, (b) => b.isAutoResetDatabase ?? false);
  return (
    <SwitchEntry
      subtitle="应用启动时将自动重置数据"
      testId="auto-reset-database"
      value={value}
      onChange={(next) => (bloc.isAutoResetDatabase = next)}
    />
  );
}

function AutoResetGuideEntry() {
  const bloc = useRead(developerBlocToken);
  // Read as in the database row: off while unknown, then whatever the stream last delivered.
  const value = useSelector(bloc, (b) => b.isAutoResetGuide ?? false);
  return (
    <SwitchEntry
      subtitle="应用启动时将自动重置用户引导"
      testId="auto-reset-guide"
      value={value}
      onChange={(next) => (bloc.isAutoResetGuide = next)}
    />
  );
}

function RestoreNowEntry() {
  const bloc = useRead(developerBlocToken);
  const messenger = useRead(developerSnackBarMessengerToken);
  // The busy state comes from the bloc, so the row stays disabled for the whole minimum time: a
  // reset done in 200 ms still blocks it for a full second.
  const restoring = useSelector(bloc, (b) => b.isRestoring);
  const restore = useSinglePress(async () => {
    // A failed reset keeps the entry disabled and goes on to the uncaught-error road: no "已重置".
    await bloc.restoreAppDatabaseNow();
    // The page may have closed during the wait. The reset itself is done then, but no message is
    // shown for it.
    if (bloc.isDisposed) return;
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({ message: restoredText });
  });
  return (
    <ListItemButton disabled={restoring} onClick={restore}>
      <ListItemText primary="立即重置" />
    </ListItemButton>
  );
}

/**
 * Both database connections are read from the locator while rendering, so they have to be
 * available there before this list is drawn.
 */
export function ConfigItems() {
  const locator = useLocator();
  const throwAsynchronously = () => {
    // Nobody awaits it: it reaches the uncaught-error road.
    void (async () => {
      // The async function turns the throw into a rejected promise, and this await also moves it
      // to a later microtask, after the click handler's call has returned.
      await Promise.resolve();
      throw asynchronousTestErrorText;
    })();
  };
  return (
    // Entries and switches under headings: a plain group, not a list of items.
    <List
      component="div"
      data-testid="developer-config-items"
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      <Heading text="应用" />
      <DatabaseEntry title={mainDatabaseFileName} source={locator.read(databaseToken).connection} />
      <SectionGap />
      <Heading text="错误报告" />
      <ErrorReportEntry />
      <DatabaseEntry
        title={errorReportDatabaseFileName}
        source={locator.read(errorReportDatabaseToken).connection}
      />
      <ListItemButton
        onClick={() => {
          // Thrown from an event handler and not during rendering, so a React error boundary does
          // not catch it and the list stays on screen.
          throw synchronousTestErrorText;
        }}
      >
        <ListItemText primary="生成一个UI框架同步异常" />
      </ListItemButton>
      <ListItemButton onClick={throwAsynchronously}>
        <ListItemText primary="生成一个异步异常" />
      </ListItemButton>
      <SectionGap />
      <Heading text="数据重置" />
      <RestoreModeEntry />
      <AutoResetDatabaseEntry />
      <RestoreNowEntry />
      <SectionGap />
      <Heading text="用户引导" />
      <AutoResetGuideEntry />
    </List>
  );
}
