// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../console/logger.ts';
import { AppExit } from './app-exit.ts';

describe('AppExit', () => {
  // The database hook is registered first and so must run last, after the root's.
  it('runs hooks latest first, waiting for each, then empties the page', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const exit = new AppExit();
    const order: string[] = [];
    let pageDuringHooks = '';
    exit.onExit(async () => {
      // Yields once before recording, so an exit that did not wait for the hook would empty the
      // page first and fail the checks below.
      await Promise.resolve();
      order.push('databases closed');
      pageDuringHooks = document.body.textContent ?? '';
    });
    exit.onExit(() => void order.push('root unmounted'));

    await exit.exitApp();

    expect(order).toEqual(['root unmounted', 'databases closed']);
    expect(pageDuringHooks).toBe('app');
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('keeps running hooks after one fails, and logs the failure', async () => {
    // Without a document the exit skips emptying the page, so only the hooks matter here.
    const exit = new AppExit(() => undefined);
    const ran: string[] = [];
    exit.onExit(() => void ran.push('first'));
    exit.onExit(() => {
      throw new Error('boom');
    });
    // One hook throws and this one rejects; both must be caught, giving two error lines, and the
    // hook registered first still runs after them.
    exit.onExit(() => Promise.reject(new Error('async boom')));
    const logs = captureLogs();
    try {
      await exit.exitApp();
    } finally {
      // Released even when the exit fails, so that log capture does not outlast this test.
      logs.release();
    }
    expect(ran).toEqual(['first']);
    expect(logs.lines.filter((line) => line.level === 'error')).toHaveLength(2);
  });

  it('skips a removed hook', async () => {
    const exit = new AppExit(() => undefined);
    const ran: string[] = [];
    const remove = exit.onExit(() => void ran.push('removed'));
    exit.onExit(() => void ran.push('kept'));
    // Must come before `exitApp`, which copies the hook list when it starts.
    remove();
    await exit.exitApp();
    expect(ran).toEqual(['kept']);
  });

  it('runs the hooks once when asked to exit twice', async () => {
    const exit = new AppExit(() => undefined);
    let runs = 0;
    exit.onExit(() => void runs++);
    // The second call comes while the first is still running and gets the same promise.
    await Promise.all([exit.exitApp(), exit.exitApp()]);
    expect(runs).toBe(1);
  });
});
