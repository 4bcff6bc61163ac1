// The details app bar's filter button, which opens the words' filter sheet and is
// guided, and its clear-filter button.
import Button from '@mui/material/Button';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useLocator, useRead, useSelect } from '../../../platform/di/index.ts';
import { ClearFilterButton, FilterIconButton } from '../../common/filter-buttons.tsx';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { PanelBottomSheetWidget } from '../../common/panel-bottom-sheet/panel-bottom-sheet-widget.tsx';
import { WordDetailsFilterBottomSheetButtonController } from '../bloc/word-details-filter-bottom-sheet-button-controller.ts';
import {
  actionModeControllerToken,
  wordFilterConfigBlocToken,
} from '../bloc/word-sheet-details-tokens.ts';
import {
  ContainsByWordStatusPanelWidget,
  QueryPanelWidget,
  SortByPanelWidget,
  SortOrderPanelWidget,
} from './filter-panels.tsx';
import { appBarGuideDescription } from './guide-layouts.tsx';

export const filterPanelPersistenceId = 'word_details_filter_panel';

export function FilterActionButtonWidget() {
  const s = useS();
  const guide = useRead(guideBlocToken);
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('filter'));
  const controller = WordDetailsFilterBottomSheetButtonController.read(useLocator());
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_filter}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            guide.confirm('filter');
            guide.prepareNextIntro();
          }}
        >
          {s.guide_action_filter}
        </Button>
      }
      alignment="bottomRight"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
      layoutDescriptionBuilder={appBarGuideDescription}
    >
      {controller.buildBottomSheetButtonWidget({
        buildActionButton: (onPressed) => <FilterIconButton onPressed={onPressed} />,
        buildBottomSheet: (context) => {
          const bloc = context.locator.read(wordFilterConfigBlocToken);
          const actionMode = context.locator.read(actionModeControllerToken);
          const handle = PanelBottomSheetWidget.showBottomSheet({
            context,
            persistenceId: filterPanelPersistenceId,
            panelHeight: 120,
            onHeightChanged: controller.setSheetHeight,
            tabs: ['依据', '排序', '过滤', '状态'],
            children: [
              <SortByPanelWidget key="sortBy" bloc={bloc} />,
              <SortOrderPanelWidget key="sortOrder" bloc={bloc} />,
              <QueryPanelWidget key="query" bloc={bloc} />,
              <ContainsByWordStatusPanelWidget key="status" bloc={bloc} />,
            ],
          });
          // Back leaves multi-select before it closes the sheet: the sheet is the
          // entry on top, so the request reaches its guards first.
          const removeGuard = context.navigator.current.addBackGuard(() => {
            if (!actionMode.isActionMode) return true;
            actionMode.disableActionMode();
            return false;
          });
          void handle.closed.then(removeGuard);
          return handle;
        },
      })}
    </GuideWidget>
  );
}

export function FilterClearActionButtonWidget() {
  return <ClearFilterButton bloc={useRead(wordFilterConfigBlocToken)} height={56} />;
}
