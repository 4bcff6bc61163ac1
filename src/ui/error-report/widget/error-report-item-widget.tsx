// One report as a card: time, exception, reason, stack and information, each
// read by the card's index and redrawn only when its own text changes.
import { mdiDelete, mdiPrinter } from '@mdi/js';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import type { ErrorReportDataBloc } from '../bloc/error-report-data-bloc.ts';
import {
  errorReportDataBlocToken,
  errorReportSnackBarMessengerToken,
} from '../bloc/error-report-tokens.ts';
import { DeleteErrorReportDialog } from './error-report-dialogs.tsx';

export const printedToConsoleText = '已打印到控制台';

/**
 * Trims only to decide; the text shown keeps its outer spaces and line breaks. A stack of "\n"
 * counts as blank.
 */
const isBlank = (text: string) => text.trim() === '';

// A text as stored, in a view that scrolls sideways instead of wrapping.
const scrollingText = {
  overflowX: 'auto',
  overscrollBehaviorX: 'auto',
  whiteSpace: 'pre',
} as const;

/**
 * Each selector returns a string, which compares by value: a new list with the same text at this
 * index selects an equal result.
 */
function useText(bloc: ErrorReportDataBloc, read: (bloc: ErrorReportDataBloc) => string): string {
  return useSelector(bloc, read);
}

/**
 * The card stands for a position, not for a fixed report. After a deletion the same index can show
 * the next report, and past the end the bloc's getters return empty strings, so the card still
 * draws.
 */
export function ErrorReportItemWidget({ index }: { index: number }) {
  const bloc = useRead(errorReportDataBlocToken);
  const messenger = useRead(errorReportSnackBarMessengerToken);
  const navigator = useNavigator();
  // The bloc reads its clock when this selector runs. No timer here refreshes the text, so a
  // relative time moves on only when the selector runs again.
  const time = useText(bloc, (b) => b.getTime(index));
  const exception = useText(bloc, (b) => b.getException(index));
  const reason = useText(bloc, (b) => b.getReason(index));
  const stacktrace = useText(bloc, (b) => b.getStacktrace(index));
  const information = useText(bloc, (b) => b.getInformation(index));

  // The snack bar already on show is removed first, so that each press brings up its own message.
  const print = () => {
    bloc.printToConsole(index);
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar({ message: printedToConsoleText });
  };

  const remove = useSinglePress(async () => {
    // The report is held by its id: the list may move while the dialog is open.
    const report = bloc.reportAt(index);
    // The list may have shrunk past this index by the time of the press; then there is nothing to
    // ask about.
    if (!report) return;
    // The exception is fixed when the dialog opens, so the question keeps naming the chosen report
    // even if the card behind it changes.
    const confirmed = await navigator.showDialog<boolean>((close) =>
      createElement(DeleteErrorReportDialog, { exception: report.exception, close }),
    );
    // Only an explicit `true` deletes; cancelling gives `undefined`. Going by id matters: if index
    // 0 held report 5 and report 6 arrives on top meanwhile, index 0 is now report 6, but report 5
    // is still the one deleted.
    if (confirmed === true) await bloc.deleteById(report.id);
  });

  // A blank exception shows "(无)" in the secondary colour instead of the error colour, while the
  // other blank texts leave no gap or divider behind. The stack and the information need `width:
  // '100%'`: the column aligns its children to the start, and an unwrapped line could otherwise
  // widen its box beyond the card instead of scrolling inside it.
  return (
    <Card data-testid="error-report-card" sx={{ m: '12px 12px 0', px: 2, pb: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="overline" data-testid="error-report-time" sx={{ mt: 1 }}>
          {time}
        </Typography>
        <Typography
          variant="subtitle1"
          data-testid="error-report-exception"
          sx={{
            mt: 1,
            color: isBlank(exception) ? 'text.secondary' : 'error.main',
            ...verbatimText,
          }}
        >
          {isBlank(exception) ? '(无)' : exception}
        </Typography>
        {!isBlank(reason) && (
          <Typography
            variant="subtitle2"
            data-testid="error-report-reason"
            sx={{ mt: 0.5, ...verbatimText }}
          >
            {reason}
          </Typography>
        )}
        {!isBlank(stacktrace) && (
          <Box sx={{ width: '100%' }}>
            <Divider />
            <Typography
              variant="caption"
              component="div"
              data-testid="error-report-stack"
              sx={{ lineHeight: 1.4, color: 'text.secondary', ...scrollingText }}
            >
              {stacktrace}
            </Typography>
          </Box>
        )}
        {!isBlank(information) && (
          <Typography
            variant="body1"
            component="div"
            data-testid="error-report-information"
            sx={{ mt: 0.5, width: '100%', color: 'primary.main', ...scrollingText }}
          >
            {information}
          </Typography>
        )}
        <Box sx={{ height: 8 }} />
        <Box sx={{ alignSelf: 'flex-end', display: 'flex' }}>
          <IconButton aria-label="打印" color="primary" sx={{ p: 1 }} onClick={print}>
            <MdiIcon path={mdiPrinter} />
          </IconButton>
          <IconButton aria-label="删除" color="error" sx={{ p: 1 }} onClick={remove}>
            <MdiIcon path={mdiDelete} />
          </IconButton>
        </Box>
      </Box>
    </Card>
  );
}
