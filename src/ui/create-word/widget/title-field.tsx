// The word dialog's title field. While the user types, the text area's own value is
// the title and the controller follows it, so a keystroke redraws nothing of the
// field; text set through the controller goes into the text area as its own change.
// The suggestion query starts from the input event itself, before React draws the
// list: the dictionary answers while the field is drawn.
import { alpha, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TextController } from '../bloc/text-controller.ts';
import { isActionKey } from './action-key.ts';
import { fieldInputSlot, fieldTextStyle } from './text-sizing.ts';

// Filled with the primary colour at 10 % while the camera writes the title.
const fedSx = {
  '& .MuiInputBase-root': { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.1) },
};

const titleSlotProps = {
  // An English word: neither capitalised nor corrected by the phone's keyboard.
  htmlInput: {
    enterKeyHint: 'next',
    autoCapitalize: 'none',
    autoCorrect: 'off',
    autoComplete: 'off',
    spellCheck: false,
    style: fieldTextStyle,
  },
  input: fieldInputSlot,
  inputLabel: { shrink: true },
} as const;

/**
 * Puts `text` into the uncontrolled text area as a change of its own: the value is set past
 * React's record of it and an input event follows, so the field's filled state and size follow
 * the new text as they follow typing.
 */
function setOwnValue(input: HTMLTextAreaElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface TitleFieldProps {
  readonly controller: TextController;
  readonly disabled: boolean;
  readonly fed: boolean;
  readonly error: string | undefined;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** A user's edit: the field's whole new text, before it is drawn. */
  readonly onTyped: (text: string) => void;
  /** The same edit, once the controller holds it. */
  readonly onEdited: (text: string) => void;
  readonly onBlur: () => void;
  /** The keyboard's next action. */
  readonly onNext: () => void;
}

export const TitleField = memo(function TitleField({
  controller,
  disabled,
  fed,
  error,
  inputRef,
  onTyped,
  onEdited,
  onBlur,
  onNext,
}: TitleFieldProps) {
  const [initialText] = useState(() => controller.text);
  // The input event whose edit `onTyped` has already been given.
  const typedBy = useRef<Event | null>(null);
  // Set while text given through the controller goes into the text area: not the user's edit.
  const settingText = useRef(false);
  useLayoutEffect(() => {
    const show = () => {
      const input = inputRef.current;
      if (!input || input.value === controller.text) return;
      settingText.current = true;
      try {
        setOwnValue(input, controller.text);
      } finally {
        settingText.current = false;
      }
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller, inputRef]);
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const listener = (event: Event) => {
      if (settingText.current) return;
      typedBy.current = event;
      onTyped(input.value);
    };
    input.addEventListener('input', listener);
    return () => input.removeEventListener('input', listener);
  }, [inputRef, onTyped]);
  return (
    <TextField
      fullWidth
      multiline
      variant="standard"
      label="单词"
      placeholder="输入单词"
      defaultValue={initialText}
      disabled={disabled}
      sx={fed ? fedSx : undefined}
      error={error !== undefined}
      helperText={error}
      inputRef={inputRef}
      data-testid="word-title"
      onChange={(event) => {
        const value = event.target.value;
        // Its text as its content too, as for a field that React holds: each edit stays a step
        // of its own for undo.
        if (event.target.defaultValue !== value) event.target.defaultValue = value;
        if (settingText.current) return;
        if (typedBy.current !== event.nativeEvent) onTyped(value);
        typedBy.current = null;
        controller.text = value;
        onEdited(value);
      }}
      onBlur={onBlur}
      onKeyDown={(event) => {
        if (!isActionKey(event)) return;
        event.preventDefault();
        onNext();
      }}
      slotProps={titleSlotProps}
    />
  );
});
