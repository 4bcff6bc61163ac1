// The app bar's filter button, which opens the filter sheet, and its
// clear-filter button, shown while the filter is not the default.
import { mdiFilter, mdiFilterRemove } from '@mdi/js';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useLocator, useRead, useSelect } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from '../../common/animated-visibility-widget.tsx';
import { Curves } from '../../common/animation-controller.ts';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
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
export const clearFilterText = '清除过滤器';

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
  const bloc = useRead(wordFilterConfigBlocToken);
  const isDefault = useSelector(bloc, (b) => b.isDefault);
  return (
    <AnimatedVisibilityWidget visible={!isDefault} duration={180} curve={Curves.easeIn}>
      {/* Hidden, it is out of the accessibility tree and of the keyboard's reach too. */}
      <span inert={isDefault} style={{ display: 'inline-flex' }}>
        <Tooltip title={clearFilterText}>
          <IconButton
            color="inherit"
            aria-label={clearFilterText}
            data-testid="clear-filter"
            onClick={() => bloc.setDefault()}
            sx={{ height: 56, '& .MuiSvgIcon-root': { fontSize: 24 } }}
          >
            <MdiIcon path={mdiFilterRemove} />
          </IconButton>
        </Tooltip>
      </span>
    </AnimatedVisibilityWidget>
  );
}
