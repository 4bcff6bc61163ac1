// The full-screen page that asks for a new sheet's title, or for an import
// from the clipboard instead.
import { mdiCheck, mdiClose, mdiContentPaste } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { MdiIcon } from '../../common/mdi-icon.tsx';

/**
 * Asks for a new sheet's title and hands the answer to `close`, creating and importing nothing
 * itself. Closing gives no result, a valid title gives a result holding it, and the import button
 * gives one with the import flag and no title. The check button and the form's submit share one
 * path, which validates first and keeps the page open with a message when the title is blank.
 */
export const titleRequiredText = '标题不能为空';

/**
 * The answer as a frozen value, compared by content through `equals`. The dialog builds two forms
 * of it: a title with the flag false, or no title with the flag true. Readers should look at the
 * flag first, since `title` may be absent.
 */
export class CreateWordSheetDialogResult {
  constructor(
    /** As typed; absent when the user chose the import. */
    readonly title: string | undefined,
    readonly importFromClipBoard: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreateWordSheetDialogResult &&
      other.title === this.title &&
      other.importFromClipBoard === this.importFromClipBoard
    );
  }

  toString(): string {
    return `CreateWordSheetDialogResult(title: ${this.title ?? 'null'}, importFromClipBoard: ${this.importFromClipBoard})`;
  }
}

/** Blank is empty or white space only; any other text is kept as typed, blanks included. */
export function validateWordSheetTitle(text: string): string | undefined {
  // `trim` serves the test alone: three spaces give the message, while " a " passes and keeps its
  // spaces.
  return text.trim() === '' ? titleRequiredText : undefined;
}

export function CreateWordSheetDialog({
  close,
}: {
  close: (result?: CreateWordSheetDialogResult) => void;
}) {
  // The field is uncontrolled: the text lives in the input element and is read at submit, so
  // typing does not redraw the page.
  const input = useRef<HTMLInputElement>(null);
  // Validated on submit only: the message stays until the next submit.
  const [error, setError] = useState<string | undefined>(undefined);

  const submitWordSheet = () => {
    const title = input.current?.value ?? '';
    const message = validateWordSheetTitle(title);
    // Set on success too, where `undefined` clears a message left by an earlier attempt.
    setError(message);
    if (message === undefined) close(new CreateWordSheetDialogResult(title, false));
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="关闭"
            data-testid="create-dialog-close"
            onClick={() => close(undefined)}
          >
            <MdiIcon path={mdiClose} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            创建单词表
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="创建"
            data-testid="create-dialog-submit"
            onClick={() => {
              // This button sits outside the form, so it calls the submit itself. Taking the focus
              // off the field first lets a touch keyboard close.
              input.current?.blur();
              submitWordSheet();
            }}
          >
            <MdiIcon path={mdiCheck} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page.
          // Pressing Enter in the field arrives here.
          event.preventDefault();
          submitWordSheet();
        }}
        sx={{ p: 2, flex: 1 }}
      >
        <TextField
          autoFocus
          fullWidth
          variant="outlined"
          label="单词表标题"
          placeholder="输入单词表标题"
          inputRef={input}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { enterKeyHint: 'done' }, inputLabel: { shrink: true } }}
        />
      </Box>
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<MdiIcon path={mdiContentPaste} />}
          onClick={() => close(new CreateWordSheetDialogResult(undefined, true))}
        >
          从剪贴板导入单词表
        </Button>
      </Box>
    </Box>
  );
}
