import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainAhead, mainAheadLimit } from './main-ahead.ts';

describe('MainAhead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the view once, and lets the start-up on when the render is in', async () => {
    const ahead = new MainAhead();
    let notified = 0;
    ahead.addListener(() => notified++);
    let done = false;
    void ahead.request().then(() => (done = true));
    void ahead.request();
    expect(ahead.requested).toBe(true);
    expect(notified).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    ahead.rendered();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('lets the start-up on after the limit when the render never comes in', async () => {
    const ahead = new MainAhead();
    let done = false;
    void ahead.request().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(mainAheadLimit - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
