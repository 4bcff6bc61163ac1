// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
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

  it('hands an error of a gesture handler to the gesture road, and others to its own', () => {
    const target = new EventTarget() as unknown as Window;
    const onError = vi.fn();
    const onGestureError = vi.fn();
    installGuardedContext(target, onError, { onGestureError });
    const inHandler = new Error('in handler');
    const later = new Error('later');
    target.addEventListener('click', () =>
      target.dispatchEvent(new ErrorEvent('error', { error: inHandler })),
    );
    target.dispatchEvent(new MouseEvent('click'));
    target.dispatchEvent(new ErrorEvent('error', { error: later }));
    target.dispatchEvent(rejection(new Error('rejected after the click')));
    expect(onGestureError.mock.calls).toEqual([[inHandler, expect.any(String)]]);
    expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'later',
      'rejected after the click',
    ]);
  });

  describe('one error object failing in two tasks', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is handed on each time', async () => {
      vi.useFakeTimers();
      // A fresh record of seen errors, with its clearing on the fake clock.
      vi.resetModules();
      const { installGuardedContext } = await import('./guarded-context.ts');
      const target = new EventTarget() as unknown as Window;
      const onError = vi.fn();
      installGuardedContext(target, onError);
      const error = new Error('again');
      target.dispatchEvent(new ErrorEvent('error', { error }));
      target.dispatchEvent(rejection(error));
      vi.runAllTimers();
      target.dispatchEvent(new ErrorEvent('error', { error }));
      expect(onError).toHaveBeenCalledTimes(2);
    });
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
