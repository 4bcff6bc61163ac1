// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switcher, type SwitcherAhead } from './switcher.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const layers = () =>
  [...document.querySelectorAll('[data-switcher-layer]')].map((layer) =>
    layer.getAttribute('data-switcher-layer'),
  );

describe('Switcher', () => {
  it('keeps both children stacked through the 800 ms cross-fade, then only the new one', () => {
    vi.useFakeTimers();
    const view = render(
      <Switcher childKey="splash">
        <p>splash</p>
      </Switcher>,
    );
    view.rerender(
      <Switcher childKey="main">
        <p>main</p>
      </Switcher>,
    );
    expect(layers()).toEqual(['splash', 'main']);
    act(() => void vi.advanceTimersByTime(799));
    expect(layers()).toEqual(['splash', 'main']);
    act(() => void vi.advanceTimersByTime(1));
    expect(layers()).toEqual(['main']);
    expect(document.body.textContent).toBe('main');
  });

  it('renders a child given ahead hidden, without its effects, and shows that same render on the switch', async () => {
    const effects: string[] = [];
    function Main() {
      useEffect(() => void effects.push('main'), []);
      return <p data-testid="main">main</p>;
    }
    const main = <Main />;
    const ahead: SwitcherAhead = { key: 'main', child: main };
    const view = (key: string, child: ReactNode) => (
      <Switcher childKey={key} ahead={ahead}>
        {child}
      </Switcher>
    );
    const { rerender } = render(view('splash', <p>splash</p>));
    await vi.waitFor(() =>
      expect(
        document.querySelector('[data-switcher-layer="main"] [data-testid="main"]'),
      ).not.toBeNull(),
    );
    const layer = document.querySelector<HTMLElement>('[data-switcher-layer="main"]')!;
    const paragraph = layer.querySelector('[data-testid="main"]');
    expect(paragraph).not.toBeNull();
    expect(layer.style.display).toBe('none');
    expect(effects).toEqual([]);

    rerender(view('main', main));
    expect(layers()).toEqual(['splash', 'main']);
    const shown = document.querySelector<HTMLElement>('[data-switcher-layer="main"]')!;
    expect(shown).toBe(layer);
    expect(shown.style.display).not.toBe('none');
    expect(shown.querySelector('[data-testid="main"]')).toBe(paragraph);
    expect(effects).toEqual(['main']);
  });
});
