/*
 * Draws the top bar of the word sheet page: a leading button, the heading and the actions at the
 * right. The leading button and the developer badge follow state kept in objects from the locator,
 * read through `useSelector`. The drawer's open state stays with the parent, which hears of a
 * press through `onOpenDrawer`, while the filter sheet is closed by popping the navigator.
 */
import { mdiClose, mdiDeveloperBoard, mdiMenu } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { isReleaseBuildType } from '../../../build-config.ts';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import {
  errorReportBlocToken,
  wordSheetFilterBottomSheetControllerToken,
} from '../bloc/word-sheet-tokens.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import {
  DelayLoadFilterClearActionButtonWidget,
  FilterActionButtonWidget,
} from './filter-buttons.tsx';

/** While the filter sheet shows, a close button that closes it; otherwise the drawer's menu button. */
function LeadingWidget({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  // `pop` takes off the top entry, so the close button relies on the filter sheet being on top for
  // as long as the controller reports it shown.
  const navigator = useNavigator();
  const controller = useRead(wordSheetFilterBottomSheetControllerToken);
  // One flag picks both the button and the switcher's `childKey`, so key and child change in the
  // same render.
  const sheetShown = useSelector(controller, (c) => c.isBottomSheetShown);
  return (
    <AnimatedSwitcher childKey={sheetShown ? 'close' : 'menu'} duration={180}>
      {sheetShown ? (
        <IconButton
          edge="start"
          color="inherit"
          aria-label="关闭"
          data-testid="close-filter"
          onClick={() => navigator.pop()}
        >
          <MdiIcon path={mdiClose} />
        </IconButton>
      ) : (
        <IconButton
          edge="start"
          color="inherit"
          aria-label="菜单"
          data-testid="open-drawer"
          onClick={onOpenDrawer}
        >
          <MdiIcon path={mdiMenu} />
        </IconButton>
      )}
    </AnimatedSwitcher>
  );
}

/** Only outside release builds: the developer page, badged with the unread error reports. */
function DeveloperActionWidget() {
  const navigator = useNavigator();
  const bloc = useRead(errorReportBlocToken);
  // Undefined hides the badge through `invisible`, and MUI hides a 0 by itself because `showZero`
  // is not set. A count of 3 draws a badge; 0 and undefined draw the bare icon.
  const unreadCount = useSelector(bloc, (b) => b.unreadCount);
  const openDeveloper = useSinglePress(() => AppRouterNavigatorX.pushDeveloper(navigator));
  return (
    <IconButton
      color="inherit"
      aria-label="开发面板"
      data-testid="open-developer"
      onClick={openDeveloper}
    >
      <Badge badgeContent={unreadCount} color="secondary" invisible={unreadCount === undefined}>
        <MdiIcon path={mdiDeveloperBoard} />
      </Badge>
    </IconButton>
  );
}

/**
 * `flex: 1` lets the heading take the free width, which pushes the actions to the right edge. The
 * developer button comes first among them, so the filter buttons keep their place at the end
 * whether it is there or not.
 */
export function WordSheetAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <LeadingWidget onOpenDrawer={onOpenDrawer} />
        <Typography variant="h6" component="h1" sx={{ ml: 2, flex: 1 }}>
          单词表
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {/* A constant, so a release bundle leaves the developer page out. */}
          {!isReleaseBuildType && <DeveloperActionWidget />}
          <FilterActionButtonWidget />
          <DelayLoadFilterClearActionButtonWidget />
        </Box>
      </Toolbar>
    </AppBar>
  );
}
