/*
 * Drives the developer page's state with hand-fed streams and a reset of chosen length, then
 * checks the settings, the busy time and the unread badge. Setting values enter through subjects
 * while writes are merely recorded, which separates what a setter does from what a stream
 * delivers. The reset cases run on fake timers, installed before the reset starts, so that its
 * delay and the minimum busy time pass without real waiting.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestoreAppDataBaseMode } from '../../../domain/developer/restore-app-database-mode.ts';
import { DeveloperBloc, type DeveloperSettingsSource } from './developer-bloc.ts';
import { ErrorReportBloc, unreadBadgeText } from '../../common/error-report-bloc.ts';
import { RestoreAppDataBaseModeToString } from './restore-mode-text.ts';

/**
 * The subjects hold no starting value, so a setting stays unknown until a test calls next. The
 * setters log to writes and feed nothing back. The reset settles after resetTime milliseconds, by
 * rejection when a failure is given.
 */
function fakeRepository(resetTime = 0, failure?: Error) {
  const mode = new Subject<RestoreAppDataBaseMode>();
  const database = new Subject<boolean>();
  const guide = new Subject<boolean>();
  const writes: unknown[] = [];
  const repository: DeveloperSettingsSource = {
    observeRestoreDatabaseMode: () => mode,
    observeIsAutoResetDatabase: () => database,
    observeIsAutoResetGuide: () => guide,
    setRestoreDatabaseMode: async (value) => void writes.push(['mode', value]),
    setAutoResetDatabase: async (value) => void writes.push(['database', value]),
    setAutoResetGuide: async (value) => void writes.push(['guide', value]),
    restoreAppDatabase: () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (failure ? reject(failure) : resolve()), resetTime),
      ),
  };
  return { repository, mode, database, guide, writes };
}

describe('display texts', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [120, '120'],
  ])('the unread badge of %s reads %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it.each([
    ['clearAll', '清除所有数据'],
    ['restoreWithDemo', '使用用Demo数据重建'],
  ] as const)('the mode %s reads %s', (mode, text) => {
    expect(RestoreAppDataBaseModeToString[mode]).toBe(text);
  });
});

describe('DeveloperBloc settings', () => {
  it('is loaded once all three settings have arrived, and changes them only through the streams', () => {
    const fake = fakeRepository();
    const bloc = new DeveloperBloc(fake.repository);
    const notified = vi.fn();
    bloc.addListener(notified);
    fake.mode.next('restoreWithDemo');
    fake.database.next(false);
    expect(bloc.isLoaded).toBe(false);
    fake.guide.next(false);
    expect(bloc.isLoaded).toBe(true);
    // One notification for each delivered value, including the two that came before loading was
    // complete.
    expect(notified).toHaveBeenCalledTimes(3);

    bloc.restoreDatabaseMode = 'clearAll';
    bloc.isAutoResetDatabase = true;
    bloc.isAutoResetGuide = true;
    expect(fake.writes).toEqual([
      ['mode', 'clearAll'],
      ['database', true],
      ['guide', true],
    ]);
    // The writes were recorded but no stream has answered, so the getters still give the values
    // delivered first.
    expect([bloc.restoreDatabaseMode, bloc.isAutoResetDatabase, bloc.isAutoResetGuide]).toEqual([
      'restoreWithDemo',
      false,
      false,
    ]);
    fake.mode.next('clearAll');
    expect(bloc.restoreDatabaseMode).toBe('clearAll');
  });

  it.each(['mode', 'database', 'guide'] as const)(
    'reports a failed first read of the %s setting once and takes its default',
    (failing) => {
      const reported = vi.fn();
      // The stub makes the report observable. It is removed in the finally block, so a failed
      // expectation does not leave it in place for later tests.
      vi.stubGlobal('reportError', reported);
      try {
        const fake = fakeRepository();
        const bloc = new DeveloperBloc(fake.repository);
        const failure = new TypeError('wrong type');
        for (const name of ['mode', 'database', 'guide'] as const) {
          if (name === failing) fake[name].error(failure);
          else if (name === 'mode') fake.mode.next('clearAll');
          else fake[name].next(true);
        }
        expect(reported.mock.calls).toEqual([[failure]]);
        expect(bloc.isLoaded).toBe(true);
        // The values fed in are the opposite of the defaults, so the two cannot be confused. When
        // 'database' fails, the expected list is 'clearAll', false, true.
        expect([bloc.restoreDatabaseMode, bloc.isAutoResetDatabase, bloc.isAutoResetGuide]).toEqual(
          [
            failing === 'mode' ? 'restoreWithDemo' : 'clearAll',
            failing !== 'database',
            failing !== 'guide',
          ],
        );
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('stops listening when disposed', () => {
    const fake = fakeRepository();
    const bloc = new DeveloperBloc(fake.repository);
    bloc.dispose();
    expect(fake.mode.observed || fake.database.observed || fake.guide.observed).toBe(false);
  });
});

describe('DeveloperBloc.restoreAppDatabaseNow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs one reset to its end and returns how long it stayed busy, together with its outcome. The
  // end is noted when a notification finds isRestoring false; if that does not happen, end stays
  // undefined and busy becomes NaN.
  async function busyTime(bloc: DeveloperBloc): Promise<{ busy: number; outcome: unknown }> {
    const start = Date.now();
    let end: number | undefined;
    let outcome: unknown = 'done';
    // The rejection handler is attached before the timers run, so a failing reset becomes the
    // outcome instead of an unhandled rejection.
    const run = bloc.restoreAppDatabaseNow().then(
      () => undefined,
      (error: unknown) => (outcome = error),
    );
    bloc.addListener(() => {
      if (!bloc.isRestoring) end = Date.now();
    });
    expect(bloc.isRestoring).toBe(true);
    await vi.runAllTimersAsync();
    await run;
    return { busy: (end ?? NaN) - start, outcome };
  }

  // Below 1000 ms the minimum decides: a reset of 200 ms is held for another 800. A reset of 1500
  // ms is already past it and gets no extra wait.
  it.each([
    [0, 1000],
    [200, 1000],
    [999, 1000],
    [1500, 1500],
  ])('a reset of %i ms keeps it busy for %i ms', async (resetTime, busy) => {
    const bloc = new DeveloperBloc(fakeRepository(resetTime).repository);
    expect(await busyTime(bloc)).toEqual({ busy, outcome: 'done' });
    expect(bloc.isRestoring).toBe(false);
  });

  it('stays busy after a failed reset and passes the failure on', async () => {
    const failure = new Error('disk full');
    const bloc = new DeveloperBloc(fakeRepository(300, failure).repository);
    // toEqual treats NaN as equal to NaN, so this expects that no end of the busy time was seen.
    expect(await busyTime(bloc)).toEqual({ busy: NaN, outcome: failure });
    expect(bloc.isRestoring).toBe(true);
  });

  it('ends quietly when the page has gone before the reset ends', async () => {
    const bloc = new DeveloperBloc(fakeRepository(200).repository);
    const run = bloc.restoreAppDatabaseNow();
    // The reset is still pending here. When it ends, the bloc must skip notifying its listeners,
    // and the promise must still resolve.
    bloc.dispose();
    await vi.runAllTimersAsync();
    await expect(run).resolves.toBeUndefined();
  });
});

describe('ErrorReportBloc of the developer page', () => {
  it('follows the unread count and clears it through the store', async () => {
    // A BehaviorSubject delivers its current value on subscription, so the badge text is there
    // right after construction.
    const count = new BehaviorSubject(3);
    const clearUnreadCount = vi.fn(async () => count.next(0));
    const bloc = new ErrorReportBloc(
      { observeUnreadCount: () => count, clearUnreadCount },
      unreadBadgeText,
    );
    expect(bloc.unreadCount).toBe('3');
    await bloc.clearUnreadCount();
    expect(bloc.unreadCount).toBeUndefined();
    bloc.dispose();
    expect(count.observed).toBe(false);
  });
});
