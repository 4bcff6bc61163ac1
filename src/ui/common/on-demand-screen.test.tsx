// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { onDemandScreen } from './on-demand-screen.ts';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>出错了</p> : this.props.children;
  }
}

describe('a screen fetched on demand', () => {
  it('renders in the mounting render once its code has been loaded ahead', async () => {
    const screenCode = onDemandScreen(async () => Greeting);
    await screenCode.load();
    render(screenCode.element({ name: '甲' }));
    // No wait: the first commit already holds the screen.
    expect(screen.getByText('你好 甲')).toBeTruthy();
  });

  it('draws nothing until the code arrives, then the screen, fetching once', async () => {
    let fetches = 0;
    let deliver!: (screen: typeof Greeting) => void;
    const screenCode = onDemandScreen(() => {
      fetches++;
      return new Promise<typeof Greeting>((resolve) => (deliver = resolve));
    });
    const { container } = render(
      <>
        {screenCode.element({ name: '乙' })}
        {screenCode.element({ name: '丙' })}
      </>,
    );
    expect(container.textContent).toBe('');
    await act(async () => deliver(Greeting));
    expect(container.textContent).toBe('你好 乙你好 丙');
    expect(fetches).toBe(1);
  });

  it('hands a failed fetch to the error boundary above it', async () => {
    const screenCode = onDemandScreen<{ name: string }>(() => Promise.reject(new Error('offline')));
    render(<Boundary>{screenCode.element({ name: '丁' })}</Boundary>);
    expect(await screen.findByText('出错了')).toBeTruthy();
  });

  it('fetches again after a failed fetch, and the next mount shows the screen', async () => {
    let fetches = 0;
    const screenCode = onDemandScreen<{ name: string }>(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return Greeting;
    });
    const first = render(<Boundary>{screenCode.element({ name: '戊' })}</Boundary>);
    expect(await screen.findByText('出错了')).toBeTruthy();
    first.unmount();
    render(<Boundary>{screenCode.element({ name: '戊' })}</Boundary>);
    expect(await screen.findByText('你好 戊')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});
