// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const route = vi.hoisted(() => ({ phase: 'settled' as 'settled' | 'covered' | 'entering' }));
vi.mock('../../../platform/navigator/index.ts', () => ({
  useRoutePhase: () => route.phase,
  useNavigator: () => ({ transitionDuration: 300 }),
}));

const { useGuideReady } = await import('./use-guide-ready.ts');

describe('useGuideReady', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    route.phase = 'settled';
  });
  afterEach(() => vi.useRealTimers());

  it('turns ready only after the frame that draws the settled page, however its effects ran', async () => {
    const { result } = renderHook(() => useGuideReady());
    act(() => vi.advanceTimersByTime(0));
    expect(result.current).toBe(false);
    await act(async () => vi.advanceTimersByTime(32));
    expect(result.current).toBe(true);
  });

  it('waits out the exit of the route above once it pops', async () => {
    const { result, rerender } = renderHook(() => useGuideReady());
    await act(async () => vi.advanceTimersByTime(32));
    route.phase = 'covered';
    rerender();
    expect(result.current).toBe(false);
    route.phase = 'settled';
    rerender();
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
