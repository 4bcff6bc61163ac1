import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReportRepository } from '../../domain/error-report/error-report-repository.ts';
import { errorReportRepositoryToken } from '../../domain/error-report/tokens.ts';
import { captureLogs } from '../../platform/console/logger.ts';
import { register, Scope } from '../../platform/di/index.ts';
import { storageFullNotice } from '../../platform/storage/index.ts';
import type { AppModel } from '../app-model.ts';
import { reportFrameworkError, setFrameworkErrorHandler } from '../framework-error-hook.ts';
import { RunAppErrorPublisher } from '../run-app-error-publisher.ts';
import { initErrorHandler } from './init-error-handler.ts';

function fakeRepository() {
  return {
    recordError: vi.fn(() => Promise.resolve()),
    recordFrameworkError: vi.fn(() => Promise.resolve()),
  };
}

function setUp() {
  const repository = fakeRepository();
  const scope = new Scope([
    register({
      token: errorReportRepositoryToken,
      create: () => repository as unknown as ErrorReportRepository,
    }),
  ]);
  const publisher = new RunAppErrorPublisher();
  initErrorHandler({ runAppErrorPublisher: publisher } as AppModel, scope);
  return { repository, scope, publisher };
}

afterEach(() => setFrameworkErrorHandler(() => undefined));

describe('initErrorHandler', () => {
  it('records each published pair once, in a later turn', async () => {
    const { repository, publisher } = setUp();
    const error = new Error('late');
    publisher.add({ error, stack: 'f@x:1:1' });
    expect(repository.recordError).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(repository.recordError).toHaveBeenCalledExactlyOnceWith(error, 'f@x:1:1');
  });

  it('hands framework errors to recordFrameworkError, each error object once', () => {
    const { repository } = setUp();
    const error = new Error('render');
    reportFrameworkError({ exception: error, context: 'while rendering the route /' });
    reportFrameworkError({ exception: error, context: 'again' });
    expect(repository.recordFrameworkError).toHaveBeenCalledTimes(1);
  });

  it('raises the storage-full message for each failure for want of room, and records it too', async () => {
    const { repository, publisher } = setUp();
    const before = storageFullNotice.reports;
    const full = new DOMException('No space available', 'QuotaExceededError');
    publisher.add({ error: full, stack: undefined });
    publisher.add({ error: new Error('other'), stack: undefined });
    reportFrameworkError({ exception: new DOMException('full', 'QuotaExceededError') });
    await Promise.resolve();
    expect(storageFullNotice.reports - before).toBe(2);
    expect(repository.recordError).toHaveBeenCalledWith(full, undefined);
  });

  it('records nothing and throws nothing once the repository cannot be looked up', async () => {
    const { repository, scope, publisher } = setUp();
    scope.dispose();
    const logs = captureLogs();
    try {
      publisher.add({ error: 'x', stack: undefined });
      await Promise.resolve();
      expect(() => reportFrameworkError({ exception: new Error('y') })).not.toThrow();
    } finally {
      logs.release();
    }
    expect(repository.recordError).not.toHaveBeenCalled();
    expect(logs.lines.map((line) => line.args[0])).toContain('无法找到ErrorReportRepository');
  });
});
