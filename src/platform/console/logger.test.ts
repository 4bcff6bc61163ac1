import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger.ts';

describe('logger on the console', () => {
  const printed: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(`${level} ${args.join(' ')}`);
      });
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    printed.length = 0;
  });

  it('prints debug lines later, in their order and with their arguments', () => {
    logger.debug('[db] SELECT ?', [1]);
    logger.debug('[db] SELECT ?', [2]);
    expect(printed).toEqual([]);
    vi.runAllTimers();
    expect(printed).toEqual(['debug [db] SELECT ? 1', 'debug [db] SELECT ? 2']);
  });

  it.each(['info', 'warn', 'error'] as const)(
    'prints the debug lines still held before a line of level %s, which comes at once',
    (level) => {
      logger.debug('first');
      logger[level]('second');
      expect(printed).toEqual(['debug first', `${level} second`]);
      vi.runAllTimers();
      expect(printed).toHaveLength(2);
    },
  );

  it('prints while the page is idle, a slice at a time, and goes on at the next idle time', () => {
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) =>
      idle.push(callback),
    );
    try {
      logger.debug('one');
      logger.debug('two');
      logger.debug('three');
      let left = 1;
      idle.shift()!({ didTimeout: false, timeRemaining: () => left-- });
      expect(printed).toEqual(['debug one']);
      idle.shift()!({ didTimeout: true, timeRemaining: () => 0 });
      expect(printed).toEqual(['debug one', 'debug two', 'debug three']);
      expect(idle).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
