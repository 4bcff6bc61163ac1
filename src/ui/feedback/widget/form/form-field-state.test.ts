/*
 * Runs FormFieldState through three histories. Each row lists the values set and validated first,
 * the changes made afterwards without validating, and the message expected after each change.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldState } from './form-field-state.ts';

const required = (value: string) => (value.trim() === '' ? 'required' : undefined);

describe('FormFieldState', () => {
  it.each([
    ['never validated', [], ['', 'a', ' '], [undefined, undefined, undefined]],
    ['validated with a passing value', ['ok'], ['', 'a'], [undefined, undefined]],
    ['after a failed validation', [' '], ['a', ' ', 'b'], [undefined, 'required', undefined]],
  ] as const)('%s, the message after each change', (_name, validatedWith, changes, messages) => {
    const field = new FormFieldState<string>('', required);
    for (const value of validatedWith) {
      field.value = value;
      field.validate();
    }
    // In the last row ' ' has failed before, so messages follow: 'a' clears it, ' ' brings it back
    // and 'b' clears it again.
    const seen = changes.map((value) => {
      field.value = value;
      return field.errorText;
    });
    expect(seen).toEqual(messages);
  });
});
