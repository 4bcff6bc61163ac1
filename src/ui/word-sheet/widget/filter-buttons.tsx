// The home app bar's filter button, which opens the sheets' filter sheet, and its
// clear-filter button.
import { useEffect, useState } from 'react';
import { useLocator, useRead } from '../../../platform/di/index.ts';
import { breathe } from '../../common/breathe.ts';
import { ClearFilterButton, FilterIconButton } from '../../common/filter-buttons.tsx';
import { PanelBottomSheetWidget } from '../../common/panel-bottom-sheet/panel-bottom-sheet-widget.tsx';
import { WordSheetFilterBottomSheetController } from '../bloc/word-sheet-filter-bottom-sheet-controller.ts';
import { wordSheetFilterConfigBlocToken } from '../bloc/word-sheet-tokens.ts';
import { FilterPanelWidget, SortByPanelWidget, SortOrderPanelWidget } from './filter-panels.tsx';

export const filterPanelPersistenceId = 'word_filter_panel';

export function FilterActionButtonWidget() {
  const controller = WordSheetFilterBottomSheetController.of(useLocator());
  return controller.buildBottomSheetButtonWidget({
    buildActionButton: (onPressed) => <FilterIconButton onPressed={onPressed} />,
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
  return <ClearFilterButton bloc={useRead(wordSheetFilterConfigBlocToken)} />;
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
