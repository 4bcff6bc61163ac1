// The reports, newest first, with the separator right below the ones that
// were unread when the screen opened. Only the rows in view are built.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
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

export function ErrorReportListWidget() {
  const bloc = useListenable(useRead(errorReportDataBlocToken));
  const unreadCount = bloc.unreadCount;
  const rowCount = errorReportRowCount(bloc.itemCount, unreadCount);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rowCount + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (position) => (position === rowCount ? listEndSpace : 160),
    overscan: 3,
    useFlushSync: false,
  });

  return (
    <div
      ref={scroller}
      data-testid="error-report-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = item.index < rowCount ? errorReportRowAt(item.index, unreadCount) : undefined;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {row === undefined ? (
                <div style={{ height: listEndSpace }} />
              ) : row.kind === 'separator' ? (
                <SeparatorRow />
              ) : (
                <ErrorReportItemWidget index={row.index} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
