import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WordSheetSummary } from '../../../domain/glossel/word-sheet.ts';
import {
  chooserSearchDebounceTime,
  WordSheetsForChooseBloc,
} from './word-sheets-for-choose-bloc.ts';

afterEach(() => vi.useRealTimers());

describe('WordSheetsForChooseBloc', () => {
  it('asks 200 ms after opening and after the last keystroke, leaving the given sheets out', async () => {
    vi.useFakeTimers();
    const calls: { query?: string; excludeWordSheetId?: readonly number[] }[] = [];
    const bloc = new WordSheetsForChooseBloc(
      {
        getWordSheetsSummary: async (options = {}) => {
          calls.push(options);
          return [{ id: 2, title: `t${options.query}` }];
        },
      },
      [1],
    );
    expect(bloc.wordSheets).toBeUndefined();
    await vi.advanceTimersByTimeAsync(chooserSearchDebounceTime);
    expect(calls).toEqual([{ query: '', excludeWordSheetId: [1] }]);
    expect(bloc.getTitle(0)).toBe('t');
    bloc.query = 'a';
    bloc.query = 'ab';
    await vi.advanceTimersByTimeAsync(chooserSearchDebounceTime);
    expect(calls.map((c) => c.query)).toEqual(['', 'ab']);
    expect(bloc.getId(0)).toBe(2);
    bloc.dispose();
  });

  it('keeps the list after a failed query, and the next text queries again', async () => {
    vi.useFakeTimers();
    let fail = false;
    const failures: unknown[] = [];
    const bloc = new WordSheetsForChooseBloc(
      {
        getWordSheetsSummary: async (): Promise<WordSheetSummary[]> => {
          if (fail) throw new Error('too many SQL variables');
          return [{ id: 3, title: 'x' }];
        },
      },
      [],
      (error) => failures.push(error),
    );
    await vi.advanceTimersByTimeAsync(chooserSearchDebounceTime);
    fail = true;
    bloc.query = 'q';
    await vi.advanceTimersByTimeAsync(chooserSearchDebounceTime);
    expect(failures).toHaveLength(1);
    expect(bloc.wordSheetCount).toBe(1);
    fail = false;
    bloc.query = '';
    await vi.advanceTimersByTimeAsync(chooserSearchDebounceTime);
    expect(bloc.getTitle(0)).toBe('x');
    bloc.dispose();
  });
});
