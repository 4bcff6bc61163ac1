// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import type { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { ProviderScope, register } from '../../../platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../../platform/navigator/index.ts';
import { WordSheetDataBloc } from '../bloc/word-sheet-data-bloc.ts';
import { WordSheetEditBloc } from '../bloc/word-sheet-edit-bloc.ts';
import { WordSheetFilterConfigBloc } from '../bloc/word-sheet-filter-config-bloc.ts';
import { wordSheet as sheet } from '../bloc/test-word-sheet.ts';
import { wordSheetDataBlocToken, wordSheetEditBlocToken } from '../bloc/word-sheet-tokens.ts';
import { ListRowScope } from '../../common/list-row.tsx';
import { WordSheetItemWidget } from './word-sheet-item-widget.tsx';
import { readHomeFilter } from '../../common/stored-filter-test-helpers.ts';
import { StoredFilters, storedFiltersToken } from '../../common/stored-filters.ts';

// Counts every draw of a text's typography on the cards.
const typography = vi.hoisted(() => ({ renders: 0 }));
vi.mock('@mui/material/Typography', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@mui/material/Typography')>();
  const Real = actual.default;
  function CountedTypography(props: Parameters<typeof Real>[0]) {
    typography.renders++;
    return createElement(Real, props);
  }
  return { ...actual, default: CountedTypography };
});

let results: Subject<WordSheet[]>;
let filter: WordSheetFilterConfigBloc;
let data: WordSheetDataBloc;
let commits: Record<string, number>;
const writes = {
  removeWordSheetFromFavourites: vi.fn(async () => undefined),
  addWordSheetToFavourites: vi.fn(async () => undefined),
};

beforeEach(async () => {
  results = new Subject();
  filter = new WordSheetFilterConfigBloc(await readHomeFilter());
  data = new WordSheetDataBloc(
    { observeWordSheet: () => results },
    { hasLearningPlan: async () => false },
    filter,
  );
  commits = {};
  const edit = new WordSheetEditBloc(
    data,
    {
      ...writes,
      createWordSheet: vi.fn(),
      updateWordSheetTitle: vi.fn(),
      deleteWordSheet: vi.fn(),
    },
    { getExportedWordSheet: vi.fn(), importWordSheet: vi.fn() },
  );
  const registrations = [
    register({ token: wordSheetDataBlocToken, create: () => data }),
    register({ token: wordSheetEditBlocToken, create: () => edit }),
    // Only the start of a details page's list is asked of it here.
    register({
      token: glosselRepositoryToken,
      create: () => ({ prefetchWord: vi.fn() }) as unknown as GlosselRepository,
    }),
    register({ token: storedFiltersToken, create: () => new StoredFilters() }),
  ];
  const cards = (
    <ProviderScope registrations={registrations}>
      {[0, 1].map((index) => (
        <Profiler
          key={index}
          id={`card-${index}`}
          onRender={(id) => (commits[id] = (commits[id] ?? 0) + 1)}
        >
          <ListRowScope index={index} rows={data}>
            <WordSheetItemWidget />
          </ListRowScope>
        </Profiler>
      ))}
    </ProviderScope>
  );
  const navigator = new NavigatorState({
    table: { routes: { '/': () => cards }, fallback: () => null },
    transitionDuration: 0,
  });
  act(() =>
    results.next([
      sheet({ id: 1, title: 'empty' }),
      sheet({
        id: 2,
        title: 'three',
        wordCount: 3,
        learnedWordCount: 1,
        importanceWordCount: 1,
        wordsSample: 'a, b, c',
      }),
    ]),
  );
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
});
afterEach(() => {
  cleanup();
  data.dispose();
  filter.dispose();
});

const card = (index: number) => within(screen.getAllByTestId('word-sheet-card')[index]!);
const counts = (index: number) =>
  Array.from(
    card(index).getByTestId('sheet-statistics').querySelectorAll('.MuiTypography-h6'),
    (node) => node.textContent,
  );

describe('WordSheetItemWidget', () => {
  it('shows an empty sheet with zero counts, a 0% donut and no sample', () => {
    expect(card(0).getByTestId('sheet-title').textContent).toBe('empty');
    expect(counts(0)).toEqual(['0', '0', '0', '0']);
    expect(card(0).getByTestId('sheet-progress').textContent).toBe('0%');
    expect(card(0).getByTestId('sheet-sample').textContent).toBe('');
    expect(card(0).getByTestId('sheet-create-time').textContent).toMatch(/创建$/);
  });

  it('shows the counts in the order important, done, other, total and the progress rounded up', () => {
    expect(counts(1)).toEqual(['1', '1', '1', '3']);
    expect(card(1).getByTestId('sheet-progress').textContent).toBe('34%');
    expect(card(1).getByTestId('sheet-sample').textContent).toBe('a, b, c');
  });

  it('redraws only the card whose sheet changed', () => {
    const before = { ...commits };
    act(() =>
      results.next([
        sheet({ id: 1, title: 'empty' }),
        sheet({
          id: 2,
          title: 'three',
          wordCount: 3,
          learnedWordCount: 2,
          importanceWordCount: 1,
          wordsSample: 'a, b, c',
        }),
      ]),
    );
    expect(card(1).getByTestId('sheet-progress').textContent).toBe('67%');
    expect(commits['card-0']).toBe(before['card-0']);
    expect(commits['card-1']).toBeGreaterThan(before['card-1']!);
  });

  it('redraws a changed text alone, not the typography around it', () => {
    const before = typography.renders;
    act(() =>
      results.next([
        sheet({ id: 1, title: 'empty' }),
        sheet({
          id: 3,
          title: 'four',
          wordCount: 4,
          learnedWordCount: 2,
          importanceWordCount: 1,
          wordsSample: 'a, b, c, d',
        }),
      ]),
    );
    expect(card(1).getByTestId('sheet-title').textContent).toBe('four');
    expect(counts(1)).toEqual(['1', '2', '1', '4']);
    expect(card(1).getByTestId('sheet-progress').textContent).toBe('50%');
    expect(card(1).getByTestId('sheet-sample').textContent).toBe('a, b, c, d');
    expect(typography.renders).toBe(before);
  });

  it('shows whichever sheet stands at its position after a reorder', () => {
    act(() =>
      results.next([
        sheet({ id: 2, title: 'three' }),
        sheet({ id: 1, title: 'empty', isFavourite: true }),
      ]),
    );
    expect(card(0).getByTestId('sheet-title').textContent).toBe('three');
    expect(card(1).getByTestId('favourite-button').dataset['favourite']).toBe('true');
  });

  it('toggles the favourite of the sheet standing there at the press', () => {
    act(() => results.next([sheet({ id: 2, isFavourite: true }), sheet({ id: 1 })]));
    act(() => card(0).getByTestId('favourite-button').querySelector('button')!.click());
    expect(writes.removeWordSheetFromFavourites).toHaveBeenCalledWith(2);
    act(() => card(1).getByTestId('favourite-button').querySelector('button')!.click());
    expect(writes.addWordSheetToFavourites).toHaveBeenCalledWith(1);
  });
});
