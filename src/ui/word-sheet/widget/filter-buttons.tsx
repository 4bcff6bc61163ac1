// The app bar's filter button, which opens the filter sheet, and its
// clear-filter button, shown while the filter is not the default.
import { mdiFilter, mdiFilterRemove } from '@mdi/js';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { useLocator, useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from '../../common/animated-visibility-widget.tsx';
import { Curves } from '../../common/animation-controller.ts';
import { breathe } from '../../common/breathe.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { PanelBottomSheetWidget } from '../../common/panel-bottom-sheet/panel-bottom-sheet-widget.tsx';
import { WordSheetFilterBottomSheetController } from '../bloc/word-sheet-filter-bottom-sheet-controller.ts';
import { wordSheetFilterConfigBlocToken } from '../bloc/word-sheet-tokens.ts';
import { FilterPanelWidget, SortByPanelWidget, SortOrderPanelWidget } from './filter-panels.tsx';

export const filterPanelPersistenceId = 'word_filter_panel';
export const clearFilterText = '清除过滤器';

export function FilterActionButtonWidget() {
  const controller = WordSheetFilterBottomSheetController.of(useLocator());
  return controller.buildBottomSheetButtonWidget({
    buildActionButton: (onPressed) => (
      <IconButton
        color="inherit"
        aria-label="过滤"
        data-testid="filter-button"
        onClick={onPressed}
        disabled={!onPressed}
        sx={{ '& .MuiSvgIcon-root': { fontSize: 24 } }}
      >
        <MdiIcon path={mdiFilter} />
      </IconButton>
    ),
    buildBottomSheet: (context) => {
      // The sheet shows on the navigator, away from the page's providers: its panels get the bloc itself.
      const bloc = context.locator.read(wordSheetFilterConfigBlocToken);
      return PanelBottomSheetWidget.showBottomSheet({
        context,
        persistenceId: filterPanelPersistenceId,
        panelHeight: 140,
        tabs: ['依据', '排序', '过滤'],
        children: [
          <SortByPanelWidget key="sortBy" bloc={bloc} />,
          <SortOrderPanelWidget key="sortOrder" bloc={bloc} />,
          <FilterPanelWidget key="filter" bloc={bloc} />,
        ],
      });
    },
  });
}

export function FilterClearActionButtonWidget() {
  const bloc = useRead(wordSheetFilterConfigBlocToken);
  const isDefault = useSelector(bloc, (b) => b.isDefault);
  return (
    <AnimatedVisibilityWidget visible={!isDefault} duration={180} curve={Curves.easeIn}>
      <Tooltip title={clearFilterText}>
        <IconButton
          color="inherit"
          aria-label={clearFilterText}
          onClick={() => bloc.setDefault()}
          sx={{ '& .MuiSvgIcon-root': { fontSize: 24 } }}
        >
          <MdiIcon path={mdiFilterRemove} />
        </IconButton>
      </Tooltip>
    </AnimatedVisibilityWidget>
  );
}

/** Nothing until a first pause has run out, then the clear-filter button; the pause runs once. */
export function DelayLoadFilterClearActionButtonWidget() {
  const [pause] = useState(() => breathe());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void pause.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [pause]);
  return ready ? <FilterClearActionButtonWidget /> : <span style={{ width: 0, height: 0 }} />;
}
