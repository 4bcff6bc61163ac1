import { describe, expect, it, vi } from 'vitest';
import { loadSqlite } from './load-sqlite.ts';
import { warmEngine } from './warm-engine.ts';

describe('warming the engine', () => {
  // A statement that fails here would only be swallowed in the worker, and warm nothing.
  it('runs every statement over a database of its own, and closes it', async () => {
    const sqlite3 = await loadSqlite();
    const close = vi.spyOn(sqlite3.oo1.DB.prototype, 'close');
    expect(() => warmEngine(sqlite3)).not.toThrow();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
