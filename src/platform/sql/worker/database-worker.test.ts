import { describe, expect, it } from 'vitest';
import type { SqlStatement, StatementResult } from '../sql-types.ts';
import {
  createDatabaseWorker,
  poolInstallRetryDelays,
  type StatementRunner,
  type StoragePool,
} from './database-worker.ts';
import type { WithoutId } from './worker-client.ts';
import type { WorkerRequest, WorkerResponse } from './worker-protocol.ts';

const resultOf = (sql: string): StatementResult => ({
  columns: ['sql'],
  rows: [[sql]],
  changes: 0,
  lastInsertRowId: 0,
  writtenTables: [],
});

class FakePool implements StoragePool<string> {
  readonly files = new Set<string>();
  readonly opened: string[] = [];
  openFile(path: string): string {
    this.opened.push(path);
    this.files.add(path);
    return path;
  }
  getFileNames(): string[] {
    return [...this.files];
  }
  getFileCount(): number {
    return this.files.size;
  }
  async reserveMinimumCapacity(): Promise<void> {}
  importDb(path: string): void {
    this.files.add(path);
  }
}

/** A worker over a fake pool whose installation fails `failures` times first, with `failure`. */
function fakeWorker(
  failures = 0,
  engineFailures = 0,
  failure = (attempt: number): unknown => new Error(`NoModificationAllowedError ${attempt}`),
) {
  const pool = new FakePool();
  const waits: number[] = [];
  const closed: string[] = [];
  let installs = 0;
  let loads = 0;
  const worker = createDatabaseWorker<'engine', string>({
    loadEngine: async () => {
      loads++;
      if (loads <= engineFailures) throw new Error('wasm fetch failed');
      return 'engine';
    },
    installPool: async () => {
      installs++;
      if (installs <= failures) throw failure(installs);
      return pool;
    },
    startStatements: (_engine, file): StatementRunner => ({
      execute: (statement: SqlStatement) => {
        if (statement.sql === 'bad') throw Object.assign(new Error('syntax error'), { code: 1 });
        return resultOf(`${file}: ${statement.sql}`);
      },
      executeMany: (statements) => statements.map((s) => resultOf(`${file}: ${s.sql}`)),
      executeTransaction: (statements) => statements.map((s) => resultOf(`${file}: ${s.sql}`)),
      close: () => closed.push(file),
    }),
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  let id = 0;
  const send = (request: WithoutId<WorkerRequest>): Promise<WorkerResponse> =>
    worker.receive({ ...request, id: ++id } as WorkerRequest);
  return {
    send,
    pool,
    waits,
    closed,
    installs: () => installs,
    loads: () => loads,
  };
}

describe('database worker', () => {
  it('opens files, runs statements on the right one and closes them', async () => {
    const { send, closed } = fakeWorker();
    const a = await send({ kind: 'open', fileName: 'a.sqlite' });
    const b = await send({ kind: 'open', fileName: 'b.sqlite' });
    if (!a.ok || !b.ok) throw new Error('open failed');
    const run = await send({ kind: 'execute', handle: b.handle!, statement: { sql: 'SELECT 1' } });
    expect(run).toMatchObject({ ok: true, result: { rows: [['/documents/b.sqlite: SELECT 1']] } });
    await send({ kind: 'close', handle: a.handle! });
    expect(closed).toEqual(['/documents/a.sqlite']);
  });

  it('answers in arrival order, each after the one before', async () => {
    const { send } = fakeWorker(2);
    const order: string[] = [];
    await Promise.all([
      send({ kind: 'open', fileName: 'a.sqlite' }).then(() => order.push('open')),
      send({ kind: 'exists', fileName: 'a.sqlite' }).then((r) =>
        order.push(`exists ${r.ok && r.exists}`),
      ),
    ]);
    expect(order).toEqual(['open', 'exists true']);
  });

  it.each<[string, WithoutId<WorkerRequest>]>([
    ['execute', { kind: 'execute', handle: 7, statement: { sql: 'SELECT 1' } }],
    ['executeMany', { kind: 'executeMany', handle: 7, statements: [] }],
    ['executeTransaction', { kind: 'executeTransaction', handle: 7, statements: [] }],
  ])('answers %s on a handle it does not hold with a typed failure', async (_, request) => {
    const { send } = fakeWorker();
    expect(await send(request)).toMatchObject({
      ok: false,
      error: { kind: 'notOpen', message: 'The database handle 7 is not open.' },
    });
  });

  it('passes on an engine failure with its result code', async () => {
    const { send } = fakeWorker();
    const open = await send({ kind: 'open', fileName: 'a.sqlite' });
    const handle = open.ok ? open.handle! : 0;
    expect(await send({ kind: 'execute', handle, statement: { sql: 'bad' } })).toMatchObject({
      ok: false,
      error: { kind: 'sql', message: 'syntax error', code: 1 },
    });
  });

  it('hands the file a warm-up opened to the first open of it', async () => {
    const { send, pool } = fakeWorker();
    await send({ kind: 'warmUp', fileNames: ['a.sqlite'] });
    await send({ kind: 'open', fileName: 'a.sqlite' });
    await send({ kind: 'open', fileName: 'a.sqlite' });
    expect(pool.opened).toEqual(['/documents/a.sqlite', '/documents/a.sqlite']);
    expect((await send({ kind: 'open', fileName: 'b.sqlite' })).ok).toBe(true);
    expect(pool.opened).toHaveLength(3);
  });

  it('installs the pool once, retrying a failed installation after growing waits', async () => {
    const { send, waits, installs } = fakeWorker(3);
    expect((await send({ kind: 'open', fileName: 'a.sqlite' })).ok).toBe(true);
    expect(await send({ kind: 'exists', fileName: 'a.sqlite' })).toMatchObject({ exists: true });
    expect(waits).toEqual(poolInstallRetryDelays.slice(0, 3));
    expect(installs()).toBe(4);
  });

  it('fails with a typed error when every try fails, and tries again at the next request', async () => {
    const tries = poolInstallRetryDelays.length + 1;
    const { send, waits, installs } = fakeWorker(tries);
    expect(await send({ kind: 'open', fileName: 'a.sqlite' })).toMatchObject({
      ok: false,
      error: {
        kind: 'poolUnavailable',
        message: `The storage pool could not be installed: NoModificationAllowedError ${tries}`,
      },
    });
    expect(waits).toEqual(poolInstallRetryDelays);
    expect((await send({ kind: 'open', fileName: 'a.sqlite' })).ok).toBe(true);
    expect(installs()).toBe(tries + 1);
  });

  it.each([
    ['a private window', new DOMException('The operation is insecure.', 'SecurityError')],
    ['a browser without access handles', new DOMException('No handles.', 'NotSupportedError')],
  ])(
    'knows the lasting refusal of %s at once and keeps it for every request',
    async (_, refusal) => {
      const { send, waits, installs } = fakeWorker(Infinity, 0, () => refusal);
      const storageUnavailable = {
        ok: false,
        error: { kind: 'storageUnavailable', message: expect.stringContaining(refusal.message) },
      };
      expect(await send({ kind: 'warmUp', fileNames: ['a.sqlite'] })).toMatchObject(
        storageUnavailable,
      );
      expect(await send({ kind: 'open', fileName: 'a.sqlite' })).toMatchObject(storageUnavailable);
      expect(await send({ kind: 'exists', fileName: 'a.sqlite' })).toMatchObject(
        storageUnavailable,
      );
      expect([installs(), waits]).toEqual([1, []]);
    },
  );

  it('keeps retrying a passing refusal, a file held by another tab', async () => {
    const { send, installs } = fakeWorker(
      2,
      0,
      () => new DOMException('Held by another tab.', 'NoModificationAllowedError'),
    );
    expect((await send({ kind: 'open', fileName: 'a.sqlite' })).ok).toBe(true);
    expect(installs()).toBe(3);
  });

  describe('the engine loaded before the data is owned', () => {
    it('loads it once, touching neither the pool nor a file; the later warm-up and open use it', async () => {
      const { send, pool, installs, loads } = fakeWorker();
      expect(await send({ kind: 'loadEngine' })).toMatchObject({ ok: true });
      expect([installs(), pool.opened.length, loads()]).toEqual([0, 0, 1]);
      await send({ kind: 'warmUp', fileNames: ['a.sqlite'] });
      expect((await send({ kind: 'open', fileName: 'a.sqlite' })).ok).toBe(true);
      expect([installs(), pool.opened.length, loads()]).toEqual([1, 1, 1]);
    });

    it('forgets a failed load, so that the next request loads it again', async () => {
      const { send, loads } = fakeWorker(0, 1);
      expect(await send({ kind: 'loadEngine' })).toMatchObject({
        ok: false,
        error: { message: 'wasm fetch failed' },
      });
      expect((await send({ kind: 'open', fileName: 'a.sqlite' })).ok).toBe(true);
      expect(loads()).toBe(2);
    });
  });
});
