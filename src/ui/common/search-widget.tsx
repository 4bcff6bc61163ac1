/*
 * Draws a search field inside a form and reports its text in two ways. Each edit goes to
 * onChanged, while submitting the form passes the field's present value to onFieldSubmitted. The
 * input element itself holds the text, so no React state mirrors it and the parent cannot replace
 * it through props after mounting.
 */
import { mdiMagnify } from '@mdi/js';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { MdiIcon } from './mdi-icon.tsx';
import { searchTextMaxLength } from './search-text.ts';

export interface SearchWidgetProps {
  /**
   * Used only as the field's default value, so changing it later does not alter what is shown; a
   * new key on the widget would start it afresh.
   */
  initialText?: string;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
}

/**
 * The search field of the filter panels; submitting from the keyboard passes the text, empty
 * included. It takes at most `searchTextMaxLength` units, a paste included.
 */
export function SearchWidget({ initialText = '', onChanged, onFieldSubmitted }: SearchWidgetProps) {
  // Gives the submit handler the live text, since the field is uncontrolled.
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load a page.
        event.preventDefault();
        onFieldSubmitted?.(input.current?.value ?? '');
      }}
    >
      <TextField
        fullWidth
        size="small"
        variant="outlined"
        label="搜索"
        placeholder="输入要查找的关键字"
        defaultValue={initialText}
        inputRef={input}
        onChange={(event) => onChanged?.(event.target.value)}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'search',
            inputMode: 'search',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: searchTextMaxLength,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <MdiIcon path={mdiMagnify} />
              </InputAdornment>
            ),
          },
        }}
      />
    </form>
  );
}
