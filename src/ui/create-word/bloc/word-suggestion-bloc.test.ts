/*
 * Checks what the bloc keeps, reports and rethrows as queries succeed or fail. A stub function
 * stands in for the dictionary under a real repository, so each test decides when and how an
 * answer arrives. The last block checks the popup controller's visibility notifications by
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DictionaryAssetError,
  DictionaryUnreachableError,
} from '../../../domain/word-suggestion/cache/dictionary-database.ts';
import { WordSuggestion } from '../../../domain/word-suggestion/word-suggestion.ts';
import { WordSuggestionRepository } from '../../../domain/word-suggestion/word-suggestion-repository.ts';
import { SuggestionController } from './suggestion-controller.ts';
import { WordSuggestionBloc } from './word-suggestion-bloc.ts';

function bloc(answer: (keyword: string) => Promise<WordSuggestion[]>) {
  return new WordSuggestionBloc(new WordSuggestionRepository({ getWordSuggestion: answer }));
}

describe('WordSuggestionBloc', () => {
  it('keeps the keyword when a query starts and the list, lower-cased by getTitle, when it ends', async () => {
    let answer!: (list: WordSuggestion[]) => void;
    // `answer` is set only when the stub is called, so the repository must reach it within the
    // `query` call, before the test uses it.
    const suggestions = bloc(() => new Promise((resolve) => (answer = resolve)));
    const listener = vi.fn();
    suggestions.addListener(listener);
    const query = suggestions.query({ keyword: 'APP' });
    expect(suggestions.keyword).toBe('APP');
    expect(suggestions.wordSuggestionCount).toBe(0);
    answer([new WordSuggestion('App'), new WordSuggestion('APPLE')]);
    await query;
    // Storing the keyword notifies nobody; the single call comes from the list's arrival.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(suggestions.wordSuggestionCount).toBe(2);
    expect([suggestions.getTitle(0), suggestions.getTitle(1)]).toEqual(['app', 'apple']);
  });

  it('keeps the previous list when a query fails, and fails the query', async () => {
    const suggestions = bloc(async (keyword) => {
      if (keyword === 'bad') throw new Error('no dictionary');
      return [new WordSuggestion('apple')];
    });
    await suggestions.query({ keyword: 'ap' });
    // A plain error matches neither unavailable reason, so `query` rethrows it before the list is
    // assigned.
    await expect(suggestions.query({ keyword: 'bad' })).rejects.toThrow('no dictionary');
    expect(suggestions.getTitle(0)).toBe('apple');
  });

  it.each([
    [
      'noRoom',
      new Error('Failed to install', {
        cause: new DOMException('No space available', 'QuotaExceededError'),
      }),
    ],
    ['offline', new DictionaryUnreachableError({ cause: new TypeError('Failed to fetch') })],
  ] as const)(
    'says once that the dictionary cannot be copied (%s) and queries no more; a new bloc tries again',
    async (reason, failure) => {
      const answer = vi.fn(() => Promise.reject(failure));
      const told = vi.fn();
      const first = new WordSuggestionBloc(
        new WordSuggestionRepository({ getWordSuggestion: answer }),
        told,
      );
      await first.query({ keyword: 'a' });
      // The first failure has marked this bloc unavailable, so this call stores its keyword and
      // returns without asking the repository.
      await first.query({ keyword: 'ap' });
      expect([told.mock.calls, answer.mock.calls.length]).toEqual([[[reason]], 1]);
      expect(first.keyword).toBe('ap');
      // The unavailable mark belongs to one bloc. The mocks are shared, so a second bloc's own
      // attempt raises both counts from 1 to 2.
      const next = new WordSuggestionBloc(
        new WordSuggestionRepository({ getWordSuggestion: answer }),
        told,
      );
      await next.query({ keyword: 'a' });
      expect([told.mock.calls.length, answer.mock.calls.length]).toEqual([2, 2]);
    },
  );

  // An error answer from the host counts as neither offline nor a full disk, so it reaches the
  // caller instead of `onUnavailable`.
  it('still fails the query when the host answers the fetch of the dictionary with an error', async () => {
    const suggestions = bloc(() =>
      Promise.reject(new DictionaryAssetError('The dictionary fetch answered 500.')),
    );
    await expect(suggestions.query({ keyword: 'a' })).rejects.toThrow('answered 500');
  });
});

describe('SuggestionController', () => {
  it('notifies only when the visibility changes', () => {
    const controller = new SuggestionController();
    const listener = vi.fn();
    controller.addListener(listener);
    // Already hidden with no active row, so this is silent, as is the second `show`; only the
    // first `show` and the last `hide` count.
    controller.hide();
    controller.show();
    controller.show();
    controller.hide();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.isShown).toBe(false);
  });
});
