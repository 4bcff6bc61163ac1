/*
 * Asks for confirmation before one report or all of them are deleted. Both dialogs only report the
 * answer through `close`; the deletion is left to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { verbatimText } from '../../common/verbatim-text.ts';

/**
 * Cancelling answers `false` here, whereas the single-report dialog answers `undefined`.
 */
export function DeleteAllErrorReportsDialog({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <>
      <DialogTitle>删除所有错误报告</DialogTitle>
      <DialogContent>
        <DialogContentText>是否删除所有错误报告?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button color="error" onClick={() => close(true)}>
          确认
        </Button>
      </DialogActions>
    </>
  );
}

export function DeleteErrorReportDialog({
  exception,
  close,
}: {
  /**
   * Put into the question exactly as passed; React renders it as text, so markup in it is not
   * interpreted.
   */
  exception: string;
  /**
   * Callers should delete on `true` alone, since cancelling passes no value.
   */
  close: (confirmed?: boolean) => void;
}) {
  return (
    <>
      <DialogTitle>删除错误报告</DialogTitle>
      <DialogContent>
        <DialogContentText sx={verbatimText}>
          是否删除错误报告[
          <Box component="span" data-testid="error-report-delete-exception">
            {exception}
          </Box>
          ]?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>取消</Button>
        <Button onClick={() => close(true)}>确定</Button>
      </DialogActions>
    </>
  );
}
