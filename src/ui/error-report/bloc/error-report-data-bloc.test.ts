/*
 * Drives the report bloc against an in-memory store and checks the separator's place, deletion,
 * late answers and console output, then the wording of report times. The fake store pushes a new
 * list after each deletion, so the bloc is seen following its source as it would on screen. Most
 * cases go through `openBloc`, which waits until the bloc has subscribed; before that it holds no
 * reports.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { defaultRelativeTimeLocale, setLocaleMessages } from '../../common/relative-time.ts';
import { ZhCnMessages } from '../../common/zh-cn-messages.ts';
import type { ErrorReport } from '../../../domain/error-report/error-report.ts';
import { captureLogs } from '../../../platform/console/logger.ts';
import { ErrorReportDataBloc, type ErrorReportSource } from './error-report-data-bloc.ts';
import { errorReportRowAt, errorReportRowCount } from './error-report-rows.ts';
import { errorReportTimeText } from './error-report-time-text.ts';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as the formatter reads
 * it, which keeps the expected texts the same in every time zone.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);

/**
 * A higher id means an older report: id 3 lies three seconds before `now`. Lists written in id
 * order are therefore newest first.
 */
function report(id: number, fields: Partial<ErrorReport> = {}): ErrorReport {
  return {
    id,
    time: new Date(now.getTime() - id * 1000),
    exception: `e${id}`,
    stacktrace: '',
    information: '',
    reason: '',
    ...fields,
  };
}

/**
 * `unread` may be a pending promise, which lets a test decide when the count arrives. `calls`
 * records the writes in order.
 */
function fakeStore(unread: number | Promise<number>, reports: ErrorReport[]) {
  // A BehaviorSubject hands its current list to a new subscriber at once, so the bloc has its
  // reports as soon as it subscribes.
  const list = new BehaviorSubject(reports);
  const calls: string[] = [];
  const store: ErrorReportSource = {
    getUnreadCount: () => Promise.resolve(unread),
    observeErrorReports: () => list,
    delete: async (id) => {
      calls.push(`delete ${id}`);
      // Emits before the returned promise settles, so a test that awaits the deletion already sees
      // the shorter list.
      list.next(list.value.filter((r) => r.id !== id));
    },
    clearAll: async () => {
      calls.push('clearAll');
      list.next([]);
    },
    clearUnreadCount: async () => void calls.push('clearUnreadCount'),
  };
  return { store, list, calls };
}

async function openBloc(unread: number, reports: ErrorReport[]) {
  const fake = fakeStore(unread, reports);
  const bloc = new ErrorReportDataBloc(fake.store, { now: () => now });
  // The bloc subscribes only after the unread count has resolved, so an observed subject shows
  // that both steps are done.
  await vi.waitFor(() => expect(fake.list.observed).toBe(true));
  return { bloc, ...fake };
}

/** The list as rows: report ids and "—" for the separator. */
function rows(bloc: ErrorReportDataBloc): (number | string)[] {
  // Goes through the two row helpers with the clamped count, as a list view would. For 3 reports
  // and 2 unread there are 4 rows: position 2 is the separator and position 3 maps back to index
  // 2.
  const count = errorReportRowCount(bloc.itemCount, bloc.unreadCount);
  return Array.from({ length: count }, (_, position) => {
    const row = errorReportRowAt(position, bloc.unreadCount);
    return row.kind === 'separator' ? '—' : bloc.reportAt(row.index)!.id;
  });
}

describe('the unread separator', () => {
  // No unread reports means no separator. A count of 5 is clamped to the 3 reports, which puts the
  // separator last.
  it.each([
    [0, [1, 2, 3]],
    [2, [1, 2, '—', 3]],
    [5, [1, 2, 3, '—']],
  ])('with the unread count %i stands so: %j', async (unread, expected) => {
    const { bloc } = await openBloc(unread, [report(1), report(2), report(3)]);
    expect(rows(bloc)).toEqual(expected);
  });

  // The count stays 2 after the deletion, so the separator keeps its position and report 3 moves
  // up above it.
  it('stays below the first two of four after the newest of five is deleted', async () => {
    const { bloc } = await openBloc(
      2,
      [1, 2, 3, 4, 5].map((id) => report(id)),
    );
    await bloc.delete(0);
    expect(rows(bloc)).toEqual([2, 3, '—', 4, 5]);
  });

  // The count of 3 from opening is kept, not reset: it clamps to 0 for the empty list and to 1
  // once report 9 arrives.
  it('after delete-all stands below a new report, the count read at opening clamped', async () => {
    const { bloc, list, calls } = await openBloc(3, [report(1), report(2), report(3)]);
    await bloc.clearAll();
    expect(calls).toEqual(['clearAll', 'clearUnreadCount']);
    expect(rows(bloc)).toEqual([]);
    expect(bloc.isEmpty).toBe(true);
    list.next([report(9)]);
    expect(rows(bloc)).toEqual([9, '—']);
  });
});

describe('ErrorReportDataBloc', () => {
  it('leaves the counter alone when delete-all fails', async () => {
    const { bloc, store, calls } = await openBloc(1, [report(1)]);
    // Replacing the method after opening works because the bloc calls it on this same store
    // object.
    store.clearAll = () => Promise.reject(new Error('locked'));
    await expect(bloc.clearAll()).rejects.toThrow('locked');
    expect(calls).toEqual([]);
  });

  it('drops an unread count that arrives after the screen has closed', async () => {
    let arrive!: (count: number) => void;
    const fake = fakeStore(new Promise<number>((resolve) => (arrive = resolve)), [report(1)]);
    const bloc = new ErrorReportDataBloc(fake.store);
    bloc.dispose();
    arrive(4);
    // A timer runs after the pending promise callbacks. Without this wait the check would pass
    // merely because the count had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.list.observed).toBe(false);
  });

  // A stack that ends in a line break yields a last empty line when split, and an empty stack
  // yields one empty line; hence the '' before each closing rule.
  it('prints a report frame by frame, leaving out an empty reason and information', async () => {
    const { bloc } = await openBloc(0, [
      report(1, { exception: 'boom', stacktrace: 'a - [x 1:2]\nb - [y]\n' }),
      report(2, { exception: '', reason: 'why', information: 'more' }),
    ]);
    const logs = captureLogs();
    bloc.printToConsole(0);
    bloc.printToConsole(1);
    logs.release();
    expect(logs.lines.map((line) => line.args.join(' '))).toEqual([
      '======== Error Report ========',
      'Exception: boom',
      'a - [x 1:2]',
      'b - [y]',
      '',
      '==============================',
      '======== Error Report ========',
      'Exception: ',
      'Reason: why',
      'Information: more',
      '',
      '==============================',
    ]);
  });
});

describe('errorReportTimeText', () => {
  // Runs while the tests are being collected, so the messages are set before any case formats a
  // time.
  setLocaleMessages(defaultRelativeTimeLocale, new ZhCnMessages());
  const day = 24 * 60 * 60 * 1000;
  // Exactly three days still reads as relative; one second more switches to the date, here 12-18
  // 11:59:59.
  it.each([
    [new Date(now.getTime() - 2 * day), '2日前'],
    [new Date(now.getTime() - 3 * day), '3日前'],
    [new Date(now.getTime() - 3 * day - 1000), '12-18 11:59:59'],
    [new Date(2026, 2, 7, 9, 5, 2), '03-07 09:05:02'],
  ])('reads %s as %s', (time, text) => {
    expect(errorReportTimeText(time, now)).toBe(text);
  });
});
