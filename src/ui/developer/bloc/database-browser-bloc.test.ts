/*
 * Checks that the database viewer stops offering one table's rows as soon as another table is
 * chosen. Page reads stay open until the test resolves them by hand, so the state can be examined
 * between the choice and the answer.
 */
import { describe, expect, it } from 'vitest';
import type { TablePage } from '../../../domain/developer/database-browser.ts';
import { DatabaseBrowserBloc } from './database-browser-bloc.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The row is the same for both tables; the totals, 2 and 52, tell whose page is held.
 */
const pageOf = (total: number): TablePage => ({ columns: ['id'], rows: [[1]], total });

describe('DatabaseBrowserBloc', () => {
  it("shows no table's rows under another table's tab while that table is read", async () => {
    const reads = new Map<string, ReturnType<typeof deferred<TablePage>>>();
    const bloc = new DatabaseBrowserBloc({
      tables: () => Promise.resolve(['word_sheet', 'word']),
      readPage: (table) => {
        const read = deferred<TablePage>();
        reads.set(table, read);
        return read.promise;
      },
    });
    await expect.poll(() => reads.has('word_sheet')).toBe(true);
    reads.get('word_sheet')!.resolve(pageOf(2));
    await expect.poll(() => bloc.page?.total).toBe(2);

    bloc.selectTable('word');
    expect(bloc.selectedTable).toBe('word');
    expect(bloc.page).toBeUndefined();
    // Without a page the total counts as 0, and the page count is held at 1.
    expect(bloc.pageCount).toBe(1);
    reads.get('word')!.resolve(pageOf(52));
    await expect.poll(() => bloc.page?.total).toBe(52);
    bloc.dispose();
  });
});
