import { describe, expect, it } from 'vitest';
import { AnimationController, Curves } from './animation-controller.ts';

describe('AnimationController', () => {
  it('runs forward over the duration and stops at 1', () => {
    const controller = new AnimationController(200);
    controller.forward(1000);
    expect(controller.valueAt(1100)).toBeCloseTo(0.5);
    expect(controller.valueAt(1200)).toBe(1);
    expect(controller.isAnimating(1300)).toBe(false);
  });

  it('reverses from where it stands, taking its share of the duration', () => {
    const controller = new AnimationController(200);
    controller.forward(0);
    controller.reverse(50);
    expect(controller.valueAt(50)).toBeCloseTo(0.25);
    expect(controller.valueAt(75)).toBeCloseTo(0.125);
    expect(controller.valueAt(100)).toBe(0);
  });

  it('stays hidden when reversed from the start', () => {
    const controller = new AnimationController(180);
    controller.reverse(0);
    expect(controller.valueAt(0)).toBe(0);
    expect(controller.isAnimating(10)).toBe(false);
  });
});

describe('Curves', () => {
  it.each(Object.entries(Curves))('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('eases in: slow at first', () => {
    expect(Curves.easeIn(0.25)).toBeLessThan(0.25);
  });
});
