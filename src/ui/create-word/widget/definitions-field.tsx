// The word dialog's definitions field, following its own controller: typing in it
// redraws this field only.
import TextField from '@mui/material/TextField';
import { memo, type RefObject } from 'react';
import { useListenable } from '../../../platform/notifier/index.ts';
import type { TextController } from '../bloc/text-controller.ts';
import { isActionKey } from './action-key.ts';
import { fieldInputSlot, fieldTextStyle } from './text-sizing.ts';

/**
 * One constant object, so redraws pass the same props. The label is held in its raised place,
 * which keeps the placeholder visible while the field is empty and unfocused.
 */
const definitionsSlotProps = {
  htmlInput: { enterKeyHint: 'done', style: fieldTextStyle },
  input: fieldInputSlot,
  inputLabel: { shrink: true },
} as const;

export interface DefinitionsFieldProps {
  readonly controller: TextController;
  readonly disabled: boolean;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** The keyboard's done action. */
  readonly onDone: () => void;
}

/**
 * The memo helps only while the parent passes the same onDone; ContentWidget keeps it stable with
 * useCallback.
 */
export const DefinitionsField = memo(function DefinitionsField({
  controller,
  disabled,
  inputRef,
  onDone,
}: DefinitionsFieldProps) {
  // Text written by the translate action arrives here in the same way as typing does.
  const text = useListenable(controller).text;
  return (
    <TextField
      fullWidth
      multiline
      variant="standard"
      label="释义"
      placeholder="输入释义(选填)"
      value={text}
      disabled={disabled}
      inputRef={inputRef}
      data-testid="word_definitions"
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      onKeyDown={(event) => {
        // Shift+Enter still starts a new line, and Enter during composition stays with the input
        // method.
        if (!isActionKey(event)) return;
        // Without this, Enter would also put a line break into the text.
        event.preventDefault();
        onDone();
      }}
      slotProps={definitionsSlotProps}
    />
  );
});
