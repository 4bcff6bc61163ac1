/*
 * Runs the repository against an ErrorReportDatabase built on MemoryFiles and the box
 * "error_report", both renewed before each test, with log output captured. The tests call the
 * public methods, then check three places that must agree: the table rows read by plain SQL, the
 * unread counter and the printed lines. Several tests make the database or the box fail, since
 * recording must resolve even then. Tests of the observables subscribe first and let one timer
 * tick pass, so that the starting value is read before anything changes.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openLazyBox } from '../../platform/box/index.ts';
import { resetBoxes } from '../../platform/box/test-helpers.ts';
import { captureLogs, type CapturedLine } from '../../platform/console/logger.ts';
import { Scope } from '../../platform/di/index.ts';
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import { ErrorReportDatabase } from './cache/error-report-db.ts';
import { ErrorReportRepository } from './error-report-repository.ts';
import { errorReportProvider } from './provider.ts';

let files: MemoryFiles;
let database: ErrorReportDatabase;
let repository: ErrorReportRepository;
let logs: { lines: CapturedLine[]; release: () => void };

/**
 * One entry per log call, its arguments joined by a space, so indexes and lengths count calls and
 * not text lines.
 */
const printed = () => logs.lines.map((line) => line.args.join(' '));

// The boxes are reset before the repository opens its box, so a counter left by an earlier test
// cannot carry over.
beforeEach(async () => {
  await resetBoxes();
  files = new MemoryFiles();
  database = new ErrorReportDatabase({ driverFactory: files.factory });
  repository = new ErrorReportRepository(database, openLazyBox('error_report'));
  logs = captureLogs();
});
// A test that closes the database itself has it closed a second time here.
afterEach(async () => {
  logs.release();
  await database.close();
});

/**
 * Goes round the repository's own mapping, so a NULL column shows as null and not as "". Ordering
 * by id gives the order of insertion.
 */
const rows = () => database.connection.select('SELECT * FROM error_report_table ORDER BY id');

describe('ErrorReportRepository.recordError', () => {
  it('saves the texts, joins information by line feeds, stores an absent reason as NULL and prints it', async () => {
    await repository.recordError(new Error('boom'), 'x@http://h/a.js:1:2', {
      information: ['one', 2],
    });
    const [row] = await rows();
    expect(row).toMatchObject({
      exception: 'Error: boom',
      information: 'one\n2',
      reason: null,
      stacktrace: 'x - [http://h/a.js 1:2]\n',
    });
    expect(printed()).toEqual([
      'Error saved!',
      'exception Error: boom',
      'stacktrace: x - [http://h/a.js 1:2]\n',
      'information: one\n2',
      'reason: null',
    ]);
    // The same missing reason has three forms: null in the row, the word "null" in the log and ""
    // for readers.
    const [report] = await firstValueFrom(repository.observeErrorReports());
    expect(report?.reason).toBe('');
  });

  it('gives information "" when none or an empty list is given, and keeps a given reason', async () => {
    await repository.recordError('a', undefined);
    await repository.recordError('b', undefined, { information: [], reason: 'while building' });
    expect((await rows()).map((row) => [row.information, row.reason])).toEqual([
      ['', null],
      ['', 'while building'],
    ]);
  });

  it('takes the stack of the exception itself, or else the stack of the call', async () => {
    const error = new Error('own');
    // The first line equals String(error), so stackOf strips it and only the thrower frame is left
    // to parse.
    error.stack = 'Error: own\n    at thrower (http://h/src/own.ts:9:1)';
    await repository.recordError(error);
    await repository.recordError('no stack');
    const [first, second] = await rows();
    expect(first?.stacktrace).toBe('thrower - [http://h/src/own.ts 9:1]\n');
    // A string carries no stack, so currentStack supplies one. It is taken before recordError
    // first awaits, while this test's frame is still on the stack.
    expect(String(second?.stacktrace)).toContain('error-report-repository.test.ts');
  });

  it('raises the unread counter from nothing to 1', async () => {
    expect(await repository.getUnreadCount()).toBe(0);
    await repository.recordError('x');
    expect(await repository.getUnreadCount()).toBe(1);
  });

  it('raises the counter by exactly ten for ten failures recorded at once', async () => {
    // Each call reads the counter and then writes it plus one. Without the lock on the box, two
    // calls could read the same number and one increment would be lost.
    await Promise.all(Array.from({ length: 10 }, (_, i) => repository.recordError(`e${i}`)));
    expect(await repository.getUnreadCount()).toBe(10);
    expect(await rows()).toHaveLength(10);
  });

  it('prints a failed insert, leaves the counter alone and does not fail', async () => {
    // With the database closed the insert fails first, so the step that raises the counter is
    // never reached.
    await database.close();
    await expect(repository.recordError('lost')).resolves.toBeUndefined();
    expect(printed().at(-1)).toMatch(/^Error saved failed, caused by /);
    expect(printed()).not.toContain('Error saved!');
    expect(await repository.getUnreadCount()).toBe(0);
  });

  it('prints and does not fail when the box cannot be opened, keeping the row', async () => {
    // The constructor attaches its own catch to this promise, so the rejection does not surface as
    // unhandled before recordError awaits it.
    const broken = new ErrorReportRepository(database, Promise.reject(new Error('no box')));
    await expect(broken.recordError('x')).resolves.toBeUndefined();
    expect(printed().at(-1)).toBe('Error saved failed, caused by Error: no box');
    // The insert comes before the counter, so the row is already stored when the box fails.
    expect(await rows()).toHaveLength(1);
  });
});

describe('ErrorReportRepository.recordFrameworkError', () => {
  it('prints the toolkit report and records exception, context and information', async () => {
    await repository.recordFrameworkError({
      exception: new RangeError('bad index'),
      stack: 'f@http://h/a.js:1:1',
      context: 'while rendering the route /',
      // Called twice for one error, once for the printed report and once for the stored
      // information, so it must give the same lines again.
      informationCollector: () => ['The component stack:', '    at Page'],
    });
    // The toolkit report is logged before recording starts, which makes it the first captured
    // line.
    expect(printed()[0]).toContain('EXCEPTION CAUGHT BY REACT');
    expect((await rows())[0]).toMatchObject({
      exception: 'RangeError: bad index',
      reason: 'while rendering the route /',
      information: 'The component stack:\n    at Page',
    });
  });
});

describe('the unread counter', () => {
  it('clears to 0 and leaves the rows; clearAll leaves the counter', async () => {
    await repository.recordError('x');
    await repository.clearUnreadCount();
    expect(await repository.getUnreadCount()).toBe(0);
    expect(await rows()).toHaveLength(1);
    // Raises the counter without adding a row, so the check after clearAll shows that the two are
    // independent.
    await repository.addUnreadCount();
    await repository.clearAll();
    expect(await rows()).toHaveLength(0);
    expect(await repository.getUnreadCount()).toBe(1);
  });

  it('gives a new subscriber the current count at once, then every change', async () => {
    await repository.addUnreadCount();
    const counts = firstValueFrom(repository.observeUnreadCount().pipe(take(3), toArray()));
    // Lets the subscription open the box and read 1. Without the pause the first read could
    // already see the next increment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await repository.addUnreadCount();
    await repository.clearUnreadCount();
    expect(await counts).toEqual([1, 2, 0]);
  });

  it('still raises the badge for a report saved while the counter cannot be written', async () => {
    // Must be the same box object that the repository holds, or replacing put here would have no
    // effect on it.
    const box = await openLazyBox('error_report');
    const put = box.put.bind(box);
    box.put = () => Promise.reject(new DOMException('No space available', 'QuotaExceededError'));
    const counts = firstValueFrom(repository.observeUnreadCount().pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await repository.recordError('while full');
    expect(await rows()).toHaveLength(1);
    // The failed put leaves 0 in the box and 1 in the repository's own tally; the reader gets
    // their sum.
    expect(await counts).toEqual([0, 1]);
    // With room again the next report stores both.
    box.put = put;
    await repository.recordError('later');
    // The next write stores 0 + 1 pending + 1 new = 2 and then resets the tally; otherwise the
    // count read below would be 3.
    expect(await box.get('ErrorReportBoxKey.unreadCount')).toBe(2);
    expect(await repository.getUnreadCount()).toBe(2);
  });

  it('delivers a box failure to the subscriber and ends', async () => {
    const broken = new ErrorReportRepository(database, Promise.reject(new Error('no box')));
    await expect(firstValueFrom(broken.observeUnreadCount())).rejects.toThrow('no box');
  });
});

describe('observeErrorReports and delete', () => {
  it('lists newest first and emits again after a delete', async () => {
    await repository.recordError('a');
    const seen = firstValueFrom(repository.observeErrorReports().pipe(take(2), toArray()));
    // The list with one report has to be delivered before the delete, or the first length seen
    // could be 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [report] = await firstValueFrom(repository.observeErrorReports());
    await repository.delete(report!.id);
    expect((await seen).map((list) => list.length)).toEqual([1, 0]);
  });
});

describe('ErrorReportRepository.of', () => {
  it('finds the repository registered at the root', () => {
    const scope = new Scope([...errorReportProvider]);
    expect(ErrorReportRepository.of(scope)).toBeInstanceOf(ErrorReportRepository);
    expect(ErrorReportRepository.of(scope)).toBe(ErrorReportRepository.of(scope));
  });

  it('prints three messages and answers nothing for a disposed scope', () => {
    const scope = new Scope([...errorReportProvider]);
    scope.dispose();
    expect(ErrorReportRepository.of(scope)).toBeUndefined();
    // The three calls are this notice, the text of the error thrown by the read, and its stack.
    expect(printed()[0]).toBe('无法找到ErrorReportRepository');
    expect(printed()).toHaveLength(3);
  });
});
