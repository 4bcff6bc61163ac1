import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useBackGuard } from '../../../platform/navigator/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import { screenMediaQueryBlocToken } from '../screen-media-query-bloc.ts';
import { AdjustPanWidget } from './adjust-pan-widget.tsx';
import { PageController } from './page-controller.ts';
import { nearestPage, panelsInView, tabColour, tabDistance } from './tab-colour.ts';

const tabAnimationDuration = 300;

function TabItem({
  index,
  label,
  controller,
  ids,
  onTap,
}: {
  index: number;
  label: ReactNode;
  controller: PageController;
  ids: (part: 'tab' | 'panel', index: number) => string;
  onTap: () => void;
}) {
  useListenable(controller);
  const theme = useTheme();
  const distance = tabDistance(
    index,
    controller.hasClients ? controller.page : undefined,
    controller.initialPage,
  );
  return (
    <Typography
      component="button"
      type="button"
      variant="subtitle1"
      role="tab"
      id={ids('tab', index)}
      data-tab={index}
      aria-controls={ids('panel', index)}
      aria-selected={distance < 0.5}
      // One Tab stop for the row: the arrows move between the tabs.
      tabIndex={distance < 0.5 ? 0 : -1}
      onClick={onTap}
      sx={{
        color: tabColour(distance, theme.palette.primary.main),
        px: 1,
        py: 0.5,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {label}
    </Typography>
  );
}

export interface BottomSheetContentWidgetProps {
  panels: readonly ReactNode[];
  tabs: readonly ReactNode[];
  initialTab: number;
  panelHeight: number;
  onPageChanged: (index: number) => void;
}

/** The tab row and the swipeable panels of an open panel sheet. */
export function BottomSheetContentWidget({
  panels,
  tabs,
  initialTab,
  panelHeight,
  onPageChanged,
}: BottomSheetContentWidgetProps) {
  const [controller] = useState(() => new PageController(initialTab));
  const sheet = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const screen = useRead(screenMediaQueryBlocToken);
  const currentPage = useRef(initialTab);
  // Only a panel on screen is there for the keyboard and assistive technology: Tab into one
  // off to the side would scroll it in, which takes the focus away again.
  const [inView, setInView] = useState(() => panelsInView(initialTab, panels.length));
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    const element = pages.current;
    if (!element) return;
    controller.attach(element);
    // Detached, not disposed: StrictMode attaches the same controller again.
    return () => controller.detach();
  }, [controller]);

  // Back first closes the keyboard of a field in the sheet, then the sheet.
  useBackGuard(() => {
    const active = document.activeElement;
    if (
      screen.keyboardVisible &&
      active instanceof HTMLElement &&
      sheet.current?.contains(active)
    ) {
      active.blur();
      return false;
    }
    return true;
  });

  const idPrefix = useId();
  const ids = (part: 'tab' | 'panel', index: number) => `${idPrefix}-${part}-${index}`;

  // The tab pattern: arrows (round the row) and Home/End move the focus and show that panel.
  const onTabKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const count = tabs.length;
    const tab = (event.target as HTMLElement).closest<HTMLElement>('[role="tab"]');
    const from = tab ? Number(tab.dataset.tab) : currentPage.current;
    const to =
      event.key === 'ArrowRight'
        ? (from + 1) % count
        : event.key === 'ArrowLeft'
          ? (from - 1 + count) % count
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    if (to === undefined || count === 0) return;
    event.preventDefault();
    document.getElementById(ids('tab', to))?.focus();
    controller.animateToPage(to, tabAnimationDuration);
  };

  const onScroll = () => {
    controller.scrolled();
    const [first, last] = panelsInView(controller.page, panels.length);
    setInView((shown) => (shown[0] === first && shown[1] === last ? shown : [first, last]));
    // Moving between panels takes the focus (and the keyboard) away.
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      pages.current?.contains(active) &&
      Math.abs(controller.page - currentPage.current) > 0.01
    ) {
      active.blur();
    }
    const page = nearestPage(controller.page, panels.length);
    if (page !== currentPage.current) {
      currentPage.current = page;
      latestOnPageChanged.current(page);
    }
  };

  return (
    <Box
      ref={sheet}
      data-testid="panel-bottom-sheet"
      sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <Box sx={{ height: 20 }} />
      <Box
        role="tablist"
        onKeyDown={onTabKeyDown}
        sx={{ display: 'flex', justifyContent: 'center' }}
      >
        {tabs.map((label, index) => (
          <TabItem
            key={index}
            index={index}
            label={label}
            controller={controller}
            ids={ids}
            onTap={() => controller.animateToPage(index, tabAnimationDuration)}
          />
        ))}
      </Box>
      <Box sx={{ height: 4 }} />
      <AdjustPanWidget>
        <Box
          ref={pages}
          onScroll={onScroll}
          sx={{
            height: panelHeight,
            width: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {panels.map((panel, index) => {
            const shown = index >= inView[0] && index <= inView[1];
            return (
              <Box
                key={index}
                inert={!shown}
                aria-hidden={shown ? undefined : true}
                role="tabpanel"
                id={ids('panel', index)}
                aria-labelledby={ids('tab', index)}
                sx={{
                  flex: '0 0 100%',
                  width: '100%',
                  height: '100%',
                  scrollSnapAlign: 'start',
                  overflow: 'auto',
                }}
              >
                {panel}
              </Box>
            );
          })}
        </Box>
      </AdjustPanWidget>
    </Box>
  );
}
