/*
 * Exercises Scope directly, without React, from its construction with a list of registrations to
 * its disposal. Reads drive the lazy creations, mount drives the eager ones, and dispose or a
 * lasting unmount ends the scope. Most cases collect create and dispose lines in a log array and
 * compare the whole order, since order is much of what a scope promises. Cases where a creation or
 * disposal fails out of the caller's sight capture the logger to see the error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../console/logger';
import { ProviderNotAvailableError, ProviderNotFoundError } from './errors';
import type { Registration } from './registration';
import { Scope } from './scope';
import { createToken, type Token } from './token';

const tokenA = createToken<string>('A');
const tokenB = createToken<string>('B');
const tokenC = createToken<string>('C');

/** A registration that records creations and disposals into `log`. */
function logged<T>(
  token: Token<T>,
  log: string[],
  make: (read: <U>(t: Token<U>) => U) => T,
  lazy = true,
) {
  return {
    token,
    lazy,
    create: (read) => {
      // Logged before make runs, so a creation that reads another token appears ahead of it: C
      // reading A gives create C, then create A.
      log.push(`create ${token.name}`);
      return make(read);
    },
    dispose: () => log.push(`dispose ${token.name}`),
  } satisfies Registration<T>;
}

/**
 * A timer callback runs after the microtasks already queued, so a disposal waiting on a microtask
 * is done when this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Scope', () => {
  let logs: ReturnType<typeof captureLogs> | undefined;
  // Runs even after a failed expectation, so a captured log sink does not carry over into later
  // tests. Tests that capture nothing leave logs undefined.
  afterEach(() => logs?.release());

  it('creates a value on first read and hands out the same one after', () => {
    // Returns a new object on each call, so the identity checks below would fail if a second value
    // were made.
    const create = vi.fn(() => ({ n: 1 }));
    const token = createToken<{ n: number }>('obj');
    const scope = new Scope([{ token, create }]);
    expect(create).not.toHaveBeenCalled();
    expect(scope.read(token)).toBe(scope.read(token));
    expect(scope.maybeRead(token)).toBe(scope.read(token));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets create read earlier registrations and parents, and shadows parents', () => {
    const parent = new Scope([
      { token: tokenA, create: () => 'parent A' },
      { token: tokenC, create: () => 'parent C' },
    ]);
    const child = new Scope(
      [
        { token: tokenB, create: () => 'child B' },
        // Reading its own token reaches the parent's value, which it wraps.
        { token: tokenA, create: (read) => `${read(tokenB)} over ${read(tokenA)}` },
        { token: tokenC, create: () => 'child C' },
      ],
      parent,
    );
    // While A is being created, its own registration is out of its sight. Reading B finds child B
    // in the same scope, and reading A goes on to the parent, giving child B over parent A.
    expect(child.read(tokenA)).toBe('child B over parent A');
    expect(child.read(tokenC)).toBe('child C');
    expect(parent.read(tokenA)).toBe('parent A');
    // Lookup goes from child to parent and never down, so the parent knows nothing of B.
    expect(parent.maybeRead(tokenB)).toBeUndefined();
  });

  it('does not let create read a registration listed after it', () => {
    const scope = new Scope([
      { token: tokenA, create: (read) => read(tokenB) },
      { token: tokenB, create: () => 'B' },
    ]);
    // B is registered but comes later in the list. Limiting create to earlier entries means that
    // registrations of one scope cannot depend on each other in a circle.
    expect(() => scope.read(tokenA)).toThrow(/No provider for B: it is listed after/);
    expect(scope.read(tokenB)).toBe('B');
  });

  it('answers a token nobody registers as not found', () => {
    // Two empty scopes make the lookup climb to the parent before it gives up.
    const scope = new Scope([], new Scope([]));
    expect(() => scope.read(tokenA)).toThrow(ProviderNotFoundError);
    expect(scope.maybeRead(tokenA)).toBeUndefined();
  });

  it('refuses a token registered twice in one scope', () => {
    const twice = [
      { token: tokenA, create: () => '1' },
      { token: tokenA, create: () => '2' },
    ];
    // The constructor itself throws, so the mistake shows before any value is asked for.
    expect(() => new Scope(twice)).toThrow(/A is registered twice/);
  });

  describe('a creation that throws', () => {
    // Makes a new scope for each test, because a scope remembers that a creation failed.
    const failing = () => {
      const create = vi.fn((): string => {
        throw new Error('no disk');
      });
      return { create, scope: new Scope([{ token: tokenA, create }]) };
    };

    it('fails the read that ran it with its own error', () => {
      const { scope } = failing();
      // Even maybeRead lets the error out when it is the call that ran the creation; undefined is
      // for values already known to be missing.
      expect(() => scope.maybeRead(tokenA)).toThrow('no disk');
    });

    it('answers absent afterwards and never runs again', () => {
      const { create, scope } = failing();
      expect(() => scope.read(tokenA)).toThrow('no disk');
      expect(scope.maybeRead(tokenA)).toBeUndefined();
      expect(() => scope.read(tokenA)).toThrow(ProviderNotAvailableError);
      expect(() => scope.read(tokenA)).toThrow('A is not available: its creation failed');
      // Four reads, one run: the first gave the original error and the other three were answered
      // from the remembered failure.
      expect(create).toHaveBeenCalledTimes(1);
    });

    it('makes a registration depending on it fail too', () => {
      const { scope: parent } = failing();
      const child = new Scope([{ token: tokenB, create: (read) => read(tokenA) }], parent);
      expect(() => parent.read(tokenA)).toThrow('no disk');
      // The parent no longer runs A, so B's creation meets the unavailable error and not no disk,
      // and that error passes through to the reader of B.
      expect(() => child.read(tokenB)).toThrow(ProviderNotAvailableError);
    });
  });

  describe('dispose', () => {
    it('disposes what was created, newest first, and skips what never was', () => {
      // C starts first but finishes after A, which it reads: C is the newer.
      const log: string[] = [];
      const scope = new Scope([
        logged(tokenA, log, () => 'A'),
        logged(tokenB, log, () => 'B'),
        logged(tokenC, log, (read) => read(tokenA) + 'C'),
      ]);
      scope.read(tokenC);
      scope.dispose();
      // Disposal goes by when a creation finished, not when it started. C is disposed while the A
      // it was built from is still alive, and B, never read, leaves no line.
      expect(log).toEqual(['create C', 'create A', 'dispose C', 'dispose A']);
    });

    it('hands the created value to its dispose', () => {
      const dispose = vi.fn();
      const value = { open: true };
      const token = createToken<typeof value>('value');
      const scope = new Scope([{ token, create: () => value, dispose }]);
      scope.read(token);
      scope.dispose();
      expect(dispose).toHaveBeenCalledWith(value);
    });

    it('logs a throwing dispose and still disposes the rest', () => {
      logs = captureLogs();
      const log: string[] = [];
      const scope = new Scope([
        logged(tokenA, log, () => 'A'),
        {
          token: tokenB,
          create: () => 'B',
          dispose: () => {
            throw new Error('stuck');
          },
        },
      ]);
      scope.read(tokenA);
      // Read last so that B is disposed first. Its error then comes before A's turn, and dispose A
      // in the log proves that the rest went on.
      scope.read(tokenB);
      scope.dispose();
      expect(log).toContain('dispose A');
      expect(logs.lines.map((line) => line.level)).toEqual(['error']);
    });

    it('leaves the scope unmounted: read throws, maybeRead is empty, nothing is made', () => {
      const create = vi.fn(() => 'A');
      const scope = new Scope([{ token: tokenA, create }]);
      scope.dispose();
      expect(scope.isDisposed).toBe(true);
      expect(() => scope.read(tokenA)).toThrow('A is not available: its scope was unmounted');
      expect(scope.maybeRead(tokenA)).toBeUndefined();
      expect(create).not.toHaveBeenCalled();
    });

    it('disposes mounted child scopes before the parent', () => {
      const log: string[] = [];
      const parent = new Scope([logged(tokenA, log, () => 'A')]);
      const child = new Scope([logged(tokenB, log, (read) => read(tokenA))], parent);
      parent.mount();
      child.mount();
      child.read(tokenB);
      parent.dispose();
      // Reading B in the child makes A in the parent. Disposing the parent takes the child first,
      // so B can still rely on A while it is being disposed.
      expect(log).toEqual(['create B', 'create A', 'dispose B', 'dispose A']);
      expect(child.isDisposed).toBe(true);
    });
  });

  describe('mount and unmount', () => {
    it('creates the eager registrations in list order at mount, once', () => {
      const log: string[] = [];
      const scope = new Scope([
        logged(tokenA, log, () => 'A'),
        logged(tokenB, log, () => 'B', false),
        logged(tokenC, log, () => 'C', false),
      ]);
      expect(log).toEqual([]);
      scope.mount();
      // The second mount must add nothing to the log; A stays out of it because it is lazy and
      // unread.
      scope.mount();
      expect(log).toEqual(['create B', 'create C']);
    });

    it('logs an eager creation that throws and answers it absent', () => {
      logs = captureLogs();
      const scope = new Scope([
        {
          token: tokenA,
          lazy: false,
          create: (): string => {
            throw new Error('no disk');
          },
        },
        { token: tokenB, lazy: false, create: () => 'B' },
      ]);
      // No reader is waiting for the error here, so mount logs it and carries on to B.
      scope.mount();
      expect(logs.lines).toHaveLength(1);
      // The failed run already took place at mount, so this read does not throw.
      expect(scope.maybeRead(tokenA)).toBeUndefined();
      expect(scope.read(tokenB)).toBe('B');
    });

    it('disposes a microtask after unmount unless mounted again first', async () => {
      const log: string[] = [];
      const scope = new Scope([logged(tokenA, log, () => 'A', false)]);
      scope.mount();
      scope.unmount();
      // Mounting again before the microtask runs calls off the disposal, as happens when effects
      // are cleaned up and run again at once.
      scope.mount();
      await flushMicrotasks();
      expect(scope.isDisposed).toBe(false);
      scope.unmount();
      // Still alive right after unmount, because the disposal has only been scheduled.
      expect(scope.isDisposed).toBe(false);
      await flushMicrotasks();
      expect(scope.isDisposed).toBe(true);
      // One creation for both mounts shows that the eager value outlived the brief unmount.
      expect(log).toEqual(['create A', 'dispose A']);
    });
  });
});
