// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/console/logger.ts';
import { installGuardedContext } from './guarded-context.ts';

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason, promise: Promise.resolve() });
  return event;
}

describe('installGuardedContext', () => {
  it('hands on an uncaught error with its stack, and a rejection reason once however often it comes', () => {
    const target = new EventTarget() as unknown as Window;
    const onError = vi.fn();
    const remove = installGuardedContext(target, onError);
    const error = new Error('timer');
    error.stack = 'Error: timer\n    at tick (http://h/a.js:1:2)';
    target.dispatchEvent(new ErrorEvent('error', { error, message: 'timer' }));
    const reason = new Error('rejected');
    target.dispatchEvent(rejection(reason));
    target.dispatchEvent(rejection(reason));
    target.dispatchEvent(rejection('text reason'));
    expect(onError.mock.calls).toEqual([
      [error, '    at tick (http://h/a.js:1:2)'],
      [reason, expect.any(String)],
      ['text reason', undefined],
    ]);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(onError).toHaveBeenCalledTimes(3);
  });

  it('only prints a failure of its own handler', () => {
    const target = new EventTarget() as unknown as Window;
    installGuardedContext(target, () => {
      throw new Error('handler broke');
    });
    const logs = captureLogs();
    try {
      expect(() =>
        target.dispatchEvent(new ErrorEvent('error', { error: new Error('x') })),
      ).not.toThrow();
    } finally {
      logs.release();
    }
    expect(logs.lines).toHaveLength(1);
  });
});
