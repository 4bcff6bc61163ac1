// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switcher } from './switcher.tsx';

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
});
