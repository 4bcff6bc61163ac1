// One text field of the word dialog, following its own controller: typing in it
// redraws this field only, and text set through the controller (a pick, a
// translation, the camera) shows as React draws it.
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import {
  memo,
  useMemo,
  type KeyboardEvent,
  type RefObject,
  type TextareaHTMLAttributes,
} from 'react';
import { useListenable } from '../../../platform/notifier/index.ts';
import type { TextController } from '../bloc/text-controller.ts';
import { fieldInputSlot, fieldTextStyle } from './text-sizing.ts';

/** Attributes of the text area itself, beyond its text. */
export type WordFieldInputProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'defaultValue' | 'onChange' | 'style'
>;

export interface WordFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly placeholder: string;
  readonly testId: string;
  readonly disabled: boolean;
  readonly error?: string | undefined;
  readonly sx?: SxProps<Theme> | undefined;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly inputProps: WordFieldInputProps;
  /**
   * A user's edit: the field's whole new text, before the controller holds it and so before
   * the field is drawn again (a query started here runs while it is drawn).
   */
  readonly onEdit?: ((text: string) => void) | undefined;
  readonly onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  readonly onBlur?: (() => void) | undefined;
}

export const WordField = memo(function WordField({
  controller,
  label,
  placeholder,
  testId,
  disabled,
  error,
  sx,
  inputRef,
  inputProps,
  onEdit,
  onKeyDown,
  onBlur,
}: WordFieldProps) {
  const text = useListenable(controller).text;
  const slotProps = useMemo(
    () => ({
      htmlInput: { ...inputProps, onKeyDown, style: fieldTextStyle },
      input: fieldInputSlot,
      inputLabel: { shrink: true },
    }),
    [inputProps, onKeyDown],
  );
  return (
    <TextField
      fullWidth
      multiline
      variant="standard"
      label={label}
      placeholder={placeholder}
      value={text}
      disabled={disabled}
      sx={sx}
      error={error !== undefined}
      helperText={error}
      inputRef={inputRef}
      data-testid={testId}
      onChange={(event) => {
        const value = event.target.value;
        onEdit?.(value);
        controller.text = value;
      }}
      onBlur={onBlur}
      slotProps={slotProps}
    />
  );
});
