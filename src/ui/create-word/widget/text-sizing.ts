// A multi-line field grows with its text. Where the browser sizes a text area to its
// content itself, the field is a plain text area sized that way; elsewhere the text area
// measures its text in script after each change.
import type { CSSProperties } from 'react';
import { verbatimText } from '../../common/verbatim-text.ts';

const sizesByItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** The input slot of a multi-line field: a plain text area where the browser sizes it. */
export const fieldInputSlot: { inputComponent?: 'textarea' } = sizesByItself
  ? { inputComponent: 'textarea' }
  : {};

/** A field's text as stored, at least 24 px high (one line is 23 px), the least a finger can hit. */
export const fieldTextStyle: CSSProperties = {
  ...verbatimText,
  minHeight: 24,
  ...(sizesByItself ? { fieldSizing: 'content', overflow: 'hidden' } : {}),
};
