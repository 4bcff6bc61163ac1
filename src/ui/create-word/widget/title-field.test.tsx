// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../bloc/text-controller.ts';
import { TitleField } from './title-field.tsx';

/**
 * Renders the field around a real controller and logs both callbacks into one list, so that their
 * order can be compared. The typed entry also records what the controller holds at that moment:
 * with 'a' in place and 'ap' typed, it reads "typed ap (held: a)".
 */
function field(text = '') {
  const controller = new TextController(text);
  const calls: string[] = [];
  const props = {
    controller,
    disabled: false,
    fed: false,
    error: undefined,
    inputRef: createRef<HTMLTextAreaElement>(),
    onTyped: vi.fn((typed: string) => calls.push(`typed ${typed} (held: ${controller.text})`)),
    onEdited: vi.fn((edited: string) => calls.push(`edited ${edited}`)),
    onBlur: vi.fn(),
    onNext: vi.fn(),
  };
  render(<TitleField {...props} />);
  return { controller, calls, props, input: screen.getByLabelText('单词') };
}

afterEach(cleanup);

describe('TitleField', () => {
  // An input event reaches both the field's native listener and React's change handler, yet
  // onTyped must run once. A lone change event passes the native listener by, so the handler has
  // to call onTyped itself.
  it.each([
    ['an input event', (input: HTMLElement) => fireEvent.input(input, { target: { value: 'ap' } })],
    [
      'a change event alone',
      (input: HTMLElement) => fireEvent.change(input, { target: { value: 'ap' } }),
    ],
  ])('gives a user edit by %s to onTyped once, before the controller holds it', (_case, edit) => {
    const { controller, calls, input } = field('a');
    edit(input);
    expect(calls).toEqual(['typed ap (held: a)', 'edited ap']);
    expect(controller.text).toBe('ap');
  });

  it('shows text set through the controller without calling it typing', () => {
    const { controller, props, input } = field();
    // The controller's listener dispatches an input event into React, so the assignment is wrapped
    // in act to flush the resulting updates before the checks.
    act(() => {
      controller.text = 'apple';
    });
    expect((input as HTMLTextAreaElement).value).toBe('apple');
    expect(props.onTyped).not.toHaveBeenCalled();
    expect(props.onEdited).not.toHaveBeenCalled();
  });

  it('keeps the typed text and the text set through the controller in step, as the field shows them', () => {
    const { controller, calls, input } = field();
    const label = screen.getByText('单词');
    expect(label.classList.contains('MuiFormLabel-filled')).toBe(false);
    act(() => {
      controller.text = 'Ap';
    });
    // The field counts as filled, as after typing.
    expect(label.classList.contains('MuiFormLabel-filled')).toBe(true);
    // Each typed entry names the text held before it: 'Ap' for the first edit, 'Apple' for the
    // second. The trailing space counts as an edit and is not trimmed.
    fireEvent.input(input, { target: { value: 'Apple' } });
    fireEvent.input(input, { target: { value: 'Apple ' } });
    expect(calls).toEqual([
      'typed Apple (held: Ap)',
      'edited Apple',
      'typed Apple  (held: Apple)',
      'edited Apple ',
    ]);
    expect((input as HTMLTextAreaElement).value).toBe('Apple ');
    act(() => {
      controller.text = '';
    });
    expect((input as HTMLTextAreaElement).value).toBe('');
    expect(label.classList.contains('MuiFormLabel-filled')).toBe(false);
    expect(controller.text).toBe('');
  });
});
