/*
 * Checks that the wasm engine's init call is shared by concurrent and later callers, and that a
 * rejected load is not kept. The package is mocked, and the module registry is reset before each
 * test, so each dynamic import starts with no load remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory refers to `init`.
 */
const init = vi.hoisted(() => vi.fn<() => Promise<object>>());
vi.mock('@sqlite.org/sqlite-wasm', () => ({ default: init }));

describe('loadSqlite', () => {
  beforeEach(() => {
    vi.resetModules();
    init.mockReset();
  });

  it('loads the engine once for every caller', async () => {
    const engine = {};
    init.mockResolvedValue(engine);
    const { loadSqlite } = await import('./load-sqlite.ts');
    const [first, second] = await Promise.all([loadSqlite(), loadSqlite()]);
    expect([first, second, await loadSqlite()]).toEqual([engine, engine, engine]);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call loads again', async () => {
    const engine = {};
    init.mockRejectedValueOnce(new Error('wasm fetch failed')).mockResolvedValueOnce(engine);
    const { loadSqlite } = await import('./load-sqlite.ts');
    await expect(loadSqlite()).rejects.toThrow('wasm fetch failed');
    await expect(loadSqlite()).resolves.toBe(engine);
    expect(init).toHaveBeenCalledTimes(2);
  });
});
