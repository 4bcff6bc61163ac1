// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  Activity,
  Component,
  StrictMode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Locator } from './locator';
import { ProviderScope } from './provider-scope';
import { RenderedAheadContext, ScopesRenderedAhead } from './rendered-ahead';
import { useRead } from './read-hooks';
import type { Registration } from './registration';
import { Resource, resource, tokenA, tokenB } from './test-registrations';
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
    expect(locator?.isDisposed).toBe(false);
    expect(locator?.read(tokenA).label).toBe('A');
    unmount();
    await settle();
    expect(locator?.isDisposed).toBe(true);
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
    // The eager value is made at mount; the children, and so their reads, come after it.
    expect(log).toEqual(['create B', 'create A']);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((value) => value === seen[0] && !value.disposed)).toBe(true);
    unmount();
    await settle();
    expect(log).toEqual(['create B', 'create A', 'dispose A', 'dispose B']);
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

describe('ProviderScope rendered ahead, hidden', () => {
  afterEach(cleanup);

  const ahead = new ScopesRenderedAhead();
  const tree = (mode: 'visible' | 'hidden', log: string[], seen: Resource[]): ReactNode => (
    <Activity mode={mode}>
      <RenderedAheadContext.Provider value={mode === 'hidden' ? ahead : null}>
        <ProviderScope registrations={[resource(tokenA, log)]}>
          <Show token={tokenA} seen={seen} />
        </ProviderScope>
      </RenderedAheadContext.Provider>
    </Activity>
  );

  it('renders its children before it shows, and shows them without making anything again', async () => {
    const log: string[] = [];
    const seen: Resource[] = [];
    const { container, rerender } = render(tree('hidden', log, seen));
    await settle();
    // Rendered and in the page, hidden; no effect has run yet.
    expect(container.textContent).toBe('A');
    expect(log).toEqual(['create A']);
    expect(seen).toEqual([]);
    const paragraph = container.querySelector('p');

    rerender(tree('visible', log, seen));
    await settle();
    ahead.disposeUnmounted();
    expect(container.querySelector('p')).toBe(paragraph);
    expect(log).toEqual(['create A']);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.disposed).toBe(false);
  });

  it('is disposed by its owner when the render ahead that made it is thrown away', async () => {
    const log: string[] = [];
    const ahead = new ScopesRenderedAhead();
    function Fails(): ReactNode {
      throw new Error('render failed');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <Boundary>
        <RenderedAheadContext.Provider value={ahead}>
          <ProviderScope registrations={[resource(tokenA, log)]}>
            <Show token={tokenA} />
            <Fails />
          </ProviderScope>
        </RenderedAheadContext.Provider>
      </Boundary>,
    );
    await settle();
    expect(container.textContent).toBe('failed');
    // React tries the render again before giving up: each try made its own value.
    expect(alive(log)).toBeGreaterThan(0);
    ahead.disposeUnmounted();
    expect(alive(log)).toBe(0);
  });

  it('without the context, a hidden scope renders nothing until it shows', async () => {
    const log: string[] = [];
    const { container } = render(
      <Activity mode="hidden">
        <ProviderScope registrations={[resource(tokenA, log)]}>
          <Show token={tokenA} />
        </ProviderScope>
      </Activity>,
    );
    await settle();
    expect(container.textContent).toBe('');
    expect(log).toEqual([]);
  });
});

/** Values made and not yet disposed, by the log of `resource` registrations. */
function alive(log: string[]): number {
  const count = (verb: string) => log.filter((line) => line.startsWith(verb)).length;
  return count('create') - count('dispose');
}

/** Suspends its render until `resolve` is called. */
function suspender() {
  let resolve!: () => void;
  let ready = false;
  const loaded = new Promise<void>((done) => (resolve = done)).then(() => {
    ready = true;
  });
  function Later() {
    if (!ready) throw loaded;
    return <p>loaded</p>;
  }
  return { Later, resolve: () => act(async () => resolve()) };
}

class Boundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('ProviderScope and renders React throws away', () => {
  afterEach(cleanup);

  it('makes nothing for a render whose sibling suspended, and once for the one committed', async () => {
    const log: string[] = [];
    const { Later, resolve } = suspender();
    const { unmount } = render(
      <Suspense fallback={null}>
        <ProviderScope registrations={[resource(tokenA, log), resource(tokenB, log)]}>
          <Show token={tokenA} />
          <Show token={tokenB} />
        </ProviderScope>
        <Later />
      </Suspense>,
    );
    expect(log).toEqual([]);
    await resolve();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(log).toEqual(['create A', 'create B']);
    unmount();
    await settle();
    expect(alive(log)).toBe(0);
  });

  it('keeps one set of values while a child suspends and disposes them on unmount', async () => {
    const log: string[] = [];
    const { Later, resolve } = suspender();
    const { unmount } = render(
      <Suspense fallback={<p>loading</p>}>
        <ProviderScope registrations={[resource(tokenA, log)]}>
          <Show token={tokenA} />
          <Later />
        </ProviderScope>
      </Suspense>,
    );
    await resolve();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(log).toEqual(['create A']);
    unmount();
    await settle();
    expect(alive(log)).toBe(0);
  });

  it('makes nothing for a transition that was given up', async () => {
    const log: string[] = [];
    const { Later } = suspender();
    let show!: (page: string) => void;
    function Pages() {
      const [page, setPage] = useState('first');
      show = setPage;
      if (page !== 'scoped') return <p>{page}</p>;
      return (
        <>
          <ProviderScope registrations={[resource(tokenA, log)]}>
            <Show token={tokenA} />
          </ProviderScope>
          <Later />
        </>
      );
    }
    render(
      <Suspense fallback={<p>loading</p>}>
        <Pages />
      </Suspense>,
    );
    act(() => startTransition(() => show('scoped')));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => show('other'));
    expect(screen.getByText('other')).toBeTruthy();
    await settle();
    expect(log).toEqual([]);
  });

  it('disposes what was made before a creation failed into an error boundary', async () => {
    const log: string[] = [];
    const failing: Registration<Resource> = {
      token: tokenB,
      create: () => {
        throw new Error('no disk');
      },
    };
    // React reports the caught render error on the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <Boundary>
          <ProviderScope registrations={[resource(tokenA, log), failing]}>
            <Show token={tokenA} />
            <Show token={tokenB} />
          </ProviderScope>
        </Boundary>,
      );
      await settle();
    } finally {
      consoleError.mockRestore();
    }
    expect(screen.getByText('failed')).toBeTruthy();
    expect(log).toEqual(['create A', 'dispose A']);
  });

  it.each([
    ['plain values', false, 'row'],
    ['values to dispose', true, null],
  ])('with %s shows its children in its first commit: %s', (_kind, disposable, expected) => {
    let atFirstCommit: string | null | undefined;
    function Parent() {
      // Runs in the first commit, after the effects of everything below.
      useLayoutEffect(() => {
        atFirstCommit = document.querySelector('p')?.textContent ?? null;
      }, []);
      const registration: Registration<Resource> = {
        token: tokenA,
        create: () => new Resource('A'),
        ...(disposable ? { dispose: (value: Resource) => void (value.disposed = true) } : {}),
      };
      return (
        <ProviderScope registrations={[registration]}>
          <p>row</p>
        </ProviderScope>
      );
    }
    render(<Parent />);
    expect(atFirstCommit).toBe(expected);
    expect(screen.getByText('row')).toBeTruthy();
  });
});
