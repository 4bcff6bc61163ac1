// The app bar's filter button, which opens a screen's filter sheet, and its clear-filter
// button, shown while the filter is not the default.
import { mdiFilter, mdiFilterRemove } from '@mdi/js';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ChangeNotifier } from '../../platform/notifier/index.ts';
import { useSelector } from '../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from './animated-visibility-widget.tsx';
import { Curves } from './animation-controller.ts';
import { MdiIcon } from './mdi-icon.tsx';

export const clearFilterText = '清除过滤器';

/** Disabled while `onPressed` is absent, as a sheet button is while its sheet shows. */
export function FilterIconButton({ onPressed }: { onPressed: (() => void) | undefined }) {
  return (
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
  );
}

interface FilterConfig extends ChangeNotifier {
  readonly isDefault: boolean;
  setDefault(): void;
}

/** Hidden, and out of reach, while the filter is the default. */
export function ClearFilterButton({ bloc, height }: { bloc: FilterConfig; height?: number }) {
  const isDefault = useSelector(bloc, (b) => b.isDefault);
  return (
    <AnimatedVisibilityWidget visible={!isDefault} duration={180} curve={Curves.easeIn}>
      <Tooltip title={clearFilterText}>
        <IconButton
          color="inherit"
          aria-label={clearFilterText}
          data-testid="clear-filter"
          onClick={() => bloc.setDefault()}
          sx={{ height, '& .MuiSvgIcon-root': { fontSize: 24 } }}
        >
          <MdiIcon path={mdiFilterRemove} />
        </IconButton>
      </Tooltip>
    </AnimatedVisibilityWidget>
  );
}
