import { describe, expect, it } from 'vitest';
import { SqlError } from '../sql/sql-types.ts';
import { isStorageFull } from './storage-full.ts';
import { StorageFullNotice } from './storage-full-notice.ts';

const quota = new DOMException('No space available for this operation', 'QuotaExceededError');

describe('isStorageFull', () => {
  it.each([
    ['a QuotaExceededError', quota, true],
    ['SQLITE_FULL by code', new SqlError('database or disk is full', 13), true],
    ['an extended SQLITE_FULL code', new SqlError('full', 13 | (1 << 8)), true],
    [
      'the pool quota text after a worker hop',
      new SqlError('Failed to execute: No space available for this operation'),
      true,
    ],
    [
      'a full disk behind a query wrapper',
      new Error('Failed query: insert', { cause: new SqlError('x', 13) }),
      true,
    ],
    ['a plain I/O error', new SqlError('disk I/O error', 10), false],
    ['a constraint failure', new SqlError('UNIQUE constraint failed', 19), false],
    ['bad clipboard text', new SyntaxError('Unexpected token'), false],
    ['nothing', undefined, false],
    ['a string', 'x', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isStorageFull(error)).toBe(expected);
  });

  it('stops on a cause that points back at itself', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    error.cause = error;
    expect(isStorageFull(error)).toBe(false);
  });
});

describe('StorageFullNotice', () => {
  it('counts and tells its listeners only the failures for want of room', () => {
    const notice = new StorageFullNotice();
    let told = 0;
    notice.addListener(() => told++);
    expect([notice.noteIfFull(new Error('other')), notice.noteIfFull(quota)]).toEqual([
      false,
      true,
    ]);
    expect([notice.reports, told]).toEqual([1, 1]);
  });
});
