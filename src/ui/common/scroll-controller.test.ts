// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Curves } from './animation-controller.ts';
import { manualFrames } from '../../platform/frame/manual-frames.ts';
import { ScrollController } from './scroll-controller.ts';

describe('ScrollController', () => {
  it('animates to an offset along the curve and resolves at the end', async () => {
    const frames = manualFrames();
    const controller = new ScrollController(frames);
    const element = document.createElement('div');
    controller.attach(element);
    // The start offset is read when animateTo is called, so it has to be set before that call.
    element.scrollTop = 1000;
    let done = false;
    const animation = controller
      .animateTo(0, { duration: 300, curve: Curves.linear })
      .then(() => (done = true));
    frames.step(150);
    // At 150 of 300 ms the linear curve gives 0.5, so the offset is 1000 + (0 - 1000) * 0.5 = 500.
    expect(element.scrollTop).toBe(500);
    // One microtask turn would let an already resolved animation set done, so the check after it
    // shows the promise is still pending.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.step(300);
    await animation;
    expect(element.scrollTop).toBe(0);
  });

  it('resolves at once while detached, and ends a running animation on detach', async () => {
    const frames = manualFrames();
    const controller = new ScrollController(frames);
    // No frame is ever stepped here, so this await ends only because a detached controller
    // resolves immediately.
    await controller.animateTo(0, { duration: 300 });
    const element = document.createElement('div');
    controller.attach(element);
    element.scrollTop = 100;
    const animation = controller.animateTo(0, { duration: 300 });
    controller.detach(element);
    // Again no frame has run: detach stops the animation, and that resolves its promise.
    await animation;
    expect(controller.hasClients).toBe(false);
    // The element still has its own scrollTop of 100; the 0 comes from having no element attached.
    expect(controller.offset).toBe(0);
  });

  it('tells of a scroll start once per scroll, not on every scroll event', () => {
    // The fake clock has to be in place before the first scroll event, because that event starts
    // the idle timer.
    vi.useFakeTimers();
    const controller = new ScrollController(manualFrames());
    const element = document.createElement('div');
    controller.attach(element);
    const started = vi.fn();
    controller.addScrollStartListener(started);
    element.dispatchEvent(new Event('scroll'));
    // The scroll is already marked as running, so this event only restarts the idle timer.
    element.dispatchEvent(new Event('scroll'));
    expect(started).toHaveBeenCalledTimes(1);
    element.dispatchEvent(new Event('scrollend'));
    element.dispatchEvent(new Event('scroll'));
    expect(started).toHaveBeenCalledTimes(2);
    // Without a scrollend event, a pause ends the scroll.
    vi.advanceTimersByTime(200);
    // The 200 ms advanced exceed the 150 ms idle time, so the timer has ended the scroll and this
    // event counts as a third start.
    element.dispatchEvent(new Event('scroll'));
    expect(started).toHaveBeenCalledTimes(3);
    // Disposing while the clock is still fake clears the idle timer that the last event started.
    controller.dispose();
    vi.useRealTimers();
  });
});
