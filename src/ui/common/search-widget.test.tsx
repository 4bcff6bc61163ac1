// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { capSearchText } from './search-text.ts';
import { SearchWidget } from './search-widget.tsx';

afterEach(cleanup);

it('lets the field take 200 characters at most, which the filter keeps whole', () => {
  render(<SearchWidget />);
  const field = screen.getByRole<HTMLInputElement>('textbox');
  expect(field.maxLength).toBe(200);
  // This character is one UTF-16 unit, so the text is exactly 200 units long, the longest that
  // capSearchText returns uncut.
  const typed = '词'.repeat(field.maxLength);
  expect(capSearchText(typed)).toBe(typed);
});
