// The reports, newest first, with the separator right below the ones that
// were unread when the screen opened.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import { VirtualList } from '../../common/virtual-list.tsx';
import { errorReportRowAt, errorReportRowCount } from '../bloc/error-report-rows.ts';
import { errorReportDataBlocToken } from '../bloc/error-report-tokens.ts';
import { ErrorReportItemWidget } from './error-report-item-widget.tsx';

export const latestSeparatorText = '以上为最新内容';

/** Room below the last card for the snack bar. */
const listEndSpace = 72;

function SeparatorRow() {
  return (
    <Box
      data-testid="error-report-separator"
      sx={{ p: '12px 12px 0', display: 'flex', alignItems: 'center' }}
    >
      <Divider sx={{ flex: 1 }} />
      <Typography variant="caption" sx={{ mx: 1, color: 'text.secondary' }}>
        {latestSeparatorText}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * Listens to the bloc, so each new report list renders again with a fresh count and row mapping;
 * rows carry only an index, and the item widget gets nothing else from here.
 */
export function ErrorReportListWidget() {
  const bloc = useListenable(useRead(errorReportDataBlocToken));
  // Already clamped to the list: a count of 3 read at opening becomes 2 once two reports remain,
  // and 0 for an empty list, which then has no separator.
  const unreadCount = bloc.unreadCount;
  // The separator takes a row of its own: 5 reports with 2 unread make 6 rows.
  const rowCount = errorReportRowCount(bloc.itemCount, unreadCount);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <VirtualList
      count={rowCount}
      estimatedRowHeight={160}
      endSpace={listEndSpace}
      scrollerRef={scroller}
      rows={bloc}
      testId="error-report-list"
      renderRow={(position) => {
        // Needs the same unread count as the row total, or the last report could be cut off. With
        // 2 unread, positions 0 and 1 are reports 0 and 1, position 2 is the separator and
        // position 3 is report 2.
        const row = errorReportRowAt(position, unreadCount);
        return row.kind === 'separator' ? (
          <SeparatorRow />
        ) : (
          <ErrorReportItemWidget index={row.index} />
        );
      }}
    />
  );
}
