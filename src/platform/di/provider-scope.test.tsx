// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from './locator';
import { ProviderScope } from './provider-scope';
import { useRead } from './read-hooks';
import { resource, tokenA, tokenB, type Resource } from './test-registrations';
import { useLocator } from './use-locator';

// Scope disposal waits a microtask after unmount.
const settle = () => act(async () => {});

/** Shows a resource and records, from its effect, what it was handed. */
function Show({ token, seen }: { token: typeof tokenA; seen?: Resource[] }) {
  const value = useRead(token);
  useEffect(() => {
    seen?.push(value);
  }, [value, seen]);
  return <p>{value.label}</p>;
}

describe('ProviderScope', () => {
  afterEach(cleanup);

  it('creates lazily on first read and disposes newest first on unmount', async () => {
    const log: string[] = [];
    const { unmount } = render(
      <ProviderScope registrations={[resource(tokenA, log), resource(tokenB, log)]}>
        <Show token={tokenB} />
        <Show token={tokenA} />
      </ProviderScope>,
    );
    expect(log).toEqual(['create B', 'create A']);
    unmount();
    await settle();
    expect(log).toEqual(['create B', 'create A', 'dispose A', 'dispose B']);
  });

  it('creates non-lazy values at mount with no reader', () => {
    const log: string[] = [];
    render(
      <ProviderScope
        registrations={[resource(tokenA, log), resource(tokenB, log, { lazy: false })]}
      >
        <p>nothing reads</p>
      </ProviderScope>,
    );
    expect(log).toEqual(['create B']);
  });

  it('keeps its instances when rendered again with a new registrations array', () => {
    const log: string[] = [];
    const tree = (label: string) => (
      <ProviderScope registrations={[resource(tokenA, log, { label })]}>
        <Show token={tokenA} />
      </ProviderScope>
    );
    const { rerender } = render(tree('first'));
    rerender(tree('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(log).toEqual(['create first']);
  });

  it('lets a nested scope shadow its parent and disposes the inner one first', async () => {
    const log: string[] = [];
    const { unmount } = render(
      <ProviderScope
        registrations={[resource(tokenA, log, { label: 'outer A' }), resource(tokenB, log)]}
      >
        <ProviderScope registrations={[resource(tokenA, log, { label: 'inner A' })]}>
          <Show token={tokenA} />
          <Show token={tokenB} />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('inner A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    unmount();
    await settle();
    expect(log.slice(-2)).toEqual(['dispose inner A', 'dispose B']);
  });

  it('turns its locator unmounted once it unmounts', async () => {
    let locator: Locator | undefined;
    function Grab() {
      locator = useLocator();
      return null;
    }
    const { unmount } = render(
      <ProviderScope registrations={[resource(tokenA, [])]}>
        <Grab />
      </ProviderScope>,
    );
    expect(locator?.isMounted).toBe(true);
    expect(locator?.read(tokenA).label).toBe('A');
    unmount();
    await settle();
    expect(locator?.isMounted).toBe(false);
    expect(locator?.maybeRead(tokenA)).toBeUndefined();
  });

  it('under StrictMode creates each value once and hands out no disposed one', async () => {
    const log: string[] = [];
    const seen: Resource[] = [];
    const { unmount } = render(
      <StrictMode>
        <ProviderScope
          registrations={[resource(tokenA, log), resource(tokenB, log, { lazy: false })]}
        >
          <Show token={tokenA} seen={seen} />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    expect(log).toEqual(['create A', 'create B']);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((value) => value === seen[0] && !value.disposed)).toBe(true);
    unmount();
    await settle();
    expect(log).toEqual(['create A', 'create B', 'dispose B', 'dispose A']);
  });

  it('starts afresh when shown again after being hidden long enough to dispose', async () => {
    const log: string[] = [];
    const tree = (mode: 'visible' | 'hidden'): ReactNode => (
      <Activity mode={mode}>
        <ProviderScope registrations={[resource(tokenA, log)]}>
          <Show token={tokenA} />
        </ProviderScope>
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    rerender(tree('hidden'));
    await settle();
    expect(log).toEqual(['create A', 'dispose A']);
    rerender(tree('visible'));
    await settle();
    expect(log).toEqual(['create A', 'dispose A', 'create A']);
  });
});
