// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordSuggestion } from '../../../domain/word-suggestion/word-suggestion.ts';
import { WordSuggestionRepository } from '../../../domain/word-suggestion/word-suggestion-repository.ts';
import { SuggestionController } from '../bloc/suggestion-controller.ts';
import { TextController } from '../bloc/text-controller.ts';
import { WordSuggestionBloc } from '../bloc/word-suggestion-bloc.ts';
import { TitleField } from './title-field.tsx';

/**
 * Renders a TitleField on real controllers and a real bloc, with a stubbed source of suggestions.
 * The text argument sets only the field's starting text; the suggestions are the same three rows
 * in each test.
 */
async function field(text = '') {
  const controller = new TextController(text);
  const suggestions = new SuggestionController();
  const bloc = new WordSuggestionBloc(
    new WordSuggestionRepository({
      // The capital in 'Apple' is source data; rows are picked by their lower-cased title.
      getWordSuggestion: async () => ['Apple', 'apply', 'apt'].map((t) => new WordSuggestion(t)),
    }),
  );
  // Awaited before rendering so that the bloc already holds its rows: the key handler reads their
  // count to move or pick.
  await bloc.query({ keyword: 'ap' });
  // One shared log for edits, picks, next and page keys, so a test can check their order as well
  // as their presence. Blur isn't logged.
  const calls: string[] = [];
  const props = {
    controller,
    suggestions,
    bloc,
    listboxId: 'list',
    disabled: false,
    fed: false,
    error: undefined,
    inputRef: createRef<HTMLTextAreaElement>(),
    onEdit: vi.fn((typed: string) => calls.push(`edit ${typed} (held: ${controller.text})`)),
    onPick: vi.fn((picked: string) => calls.push(`pick ${picked}`)),
    onBlur: vi.fn(),
    onNext: vi.fn(() => calls.push('next')),
  };
  // The keys that the dialog acts on, where the field lets them through to it.
  const page = (key: string) => {
    // Arrow keys are left out, so a log without them doesn't show whether they reached the page.
    if (key === 'Escape' || key === 'Enter') calls.push(`page ${key}`);
  };
  // The wrapping div hears a key only if the field didn't stop its propagation, which is how the
  // tests tell a key used by the list from one passed on.
  render(
    <div onKeyDown={(event) => page(event.key)}>
      <TitleField {...props} />
    </div>,
  );
  const input = screen.getByRole('combobox', { name: '单词' }) as HTMLTextAreaElement;
  return { controller, suggestions, calls, props, input };
}

// Unmounts the field after each test; a leftover one would make getByRole find two comboboxes and
// throw.
afterEach(cleanup);

describe('TitleField', () => {
  it('gives a user edit to onEdit before the controller holds it, and shows text set through the controller as no edit', async () => {
    const { controller, calls, props, input } = await field('a');
    fireEvent.change(input, { target: { value: 'ap' } });
    // The logged "held: a" proves the order: onEdit ran with 'ap' while the controller still had
    // 'a'.
    expect(calls).toEqual(['edit ap (held: a)']);
    expect(controller.text).toBe('ap');
    const label = screen.getByText('单词');
    act(() => {
      controller.text = '';
    });
    expect(label.classList.contains('MuiFormLabel-filled')).toBe(false);
    act(() => {
      controller.text = 'apple';
    });
    expect(input.value).toBe('apple');
    expect(label.classList.contains('MuiFormLabel-filled')).toBe(true);
    // Still the single call from the typed change; the two controller writes added none.
    expect(props.onEdit).toHaveBeenCalledTimes(1);
  });

  it('moves the active row with the arrows while the list shows, and picks it with Enter', async () => {
    const { suggestions, calls, input } = await field('ap');
    expect(input.getAttribute('aria-expanded')).toBe('false');
    // With the list hidden an arrow isn't the list's key, so no row becomes active.
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    expect(input.hasAttribute('aria-activedescendant')).toBe(false);
    act(() => suggestions.show());
    expect(input.getAttribute('aria-expanded')).toBe('true');
    expect(input.getAttribute('aria-controls')).toBe('list');
    // Three presses reach rows 0, 1 and 2, and the fourth goes past the end. Had it stopped at row
    // 2, ArrowUp would have ended on list-1, not list-2.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'])
      fireEvent.keyDown(input, { key });
    expect(input.getAttribute('aria-activedescendant')).toBe('list-2');
    fireEvent.keyDown(input, { key: 'Enter' });
    // Neither 'next' nor 'page Enter' is logged, because a pick stops the event.
    expect(calls).toEqual(['pick apt']);
    expect(suggestions.isShown).toBe(false);
    expect(input.hasAttribute('aria-activedescendant')).toBe(false);
  });

  it('forgets the active row on an edit, and Enter is then the next key', async () => {
    const { suggestions, calls, input } = await field('ap');
    act(() => suggestions.show());
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.change(input, { target: { value: 'app' } });
    expect(input.hasAttribute('aria-activedescendant')).toBe(false);
    fireEvent.keyDown(input, { key: 'Enter' });
    // With no active row, Enter has its default prevented but still bubbles: the field's own
    // handler logs 'next' first, then the page logs the key.
    expect(calls).toEqual(['edit app (held: ap)', 'next', 'page Enter']);
  });

  it('closes the list with Escape and keeps that Escape from the page; a second Escape is the page’s', async () => {
    const { suggestions, calls, input } = await field('ap');
    act(() => suggestions.show());
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.keyDown(input, { key: 'Escape' });
    // Hiding also resets the active row to -1, so a reopened list starts with none.
    expect([suggestions.isShown, suggestions.activeIndex]).toEqual([false, -1]);
    expect(calls).toEqual([]);
    fireEvent.keyDown(input, { key: 'Escape' });
    expect(calls).toEqual(['page Escape']);
  });

  it('leaves the keys of a composition to the input method', async () => {
    const { suggestions, calls, input } = await field('ap');
    act(() => suggestions.show());
    for (const key of ['ArrowDown', 'Enter', 'Escape'])
      fireEvent.keyDown(input, { key, isComposing: true });
    expect([suggestions.isShown, suggestions.activeIndex]).toEqual([true, -1]);
    // The handler returns early for composing keys without stopping them, so Enter and Escape
    // reach the page, and the list stays open with no row active.
    expect(calls).toEqual(['page Enter', 'page Escape']);
  });
});
