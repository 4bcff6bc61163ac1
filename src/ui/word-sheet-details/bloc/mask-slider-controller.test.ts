/*
 * Checks the mask slider's arithmetic as tables of positions, then drives a controller through
 * drags, keyboard moves and a mode change. Time comes from hand-run frames, so a glide advances
 * only inside runFor and the knob can be read halfway. The last case exercises the mask bloc
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from '../../../platform/frame/manual-frames.ts';
import { MaskModeBloc } from './mask-mode-bloc.ts';
import { MaskSliderController, masksAt, snapTarget } from './mask-slider-controller.ts';

function slider(isHidden = false) {
  const frames = manualFrames();
  const masks = new MaskModeBloc();
  return { frames, masks, slider: new MaskSliderController(masks, { isHidden, frames }) };
}

describe('masksAt', () => {
  // At 60 the knob stands 40 left of the middle, and an end is 75 away, hence 40 / 75.
  it.each([
    [25, 1, 0],
    [60, 40 / 75, 0],
    [100, 0, 0],
    [140, 0, 40 / 75],
    [175, 0, 1],
  ])('at %d hides titles %f and definitions %f', (v, titleMask, definitionMask) => {
    expect(masksAt(v)).toEqual({ titleMask, definitionMask });
  });
});

describe('snapTarget', () => {
  // The bounds 45, 80, 120 and 155 stay put, because snapTarget compares strictly.
  it.each([
    [10, 25],
    [40, 25],
    [45, 45],
    [60, 60],
    [80, 80],
    [90, 100],
    [110, 100],
    [120, 120],
    [140, 140],
    [155, 155],
    [160, 175],
  ])('a knob released at %d comes to rest at %d', (t, rest) => {
    expect(snapTarget(t)).toBe(rest);
  });
});

describe('MaskSliderController', () => {
  it('follows a drag begun on the knob, clamped to the ends, and snaps on release', () => {
    const { frames, masks, slider: s } = slider();
    // 105 is within 15 of the knob at 100, so this takes the knob. An update to 5 then asks for
    // 100 + (5 - 105) = 0, which is clamped to 25.
    s.dragStart(105);
    s.dragUpdate(5);
    expect(s.value).toBe(25);
    expect(masks.titleMask).toBe(1);
    s.dragUpdate(45);
    expect(s.value).toBe(40);
    s.dragEnd();
    // 200 ms outlasts the 180 ms snap.
    frames.runFor(200);
    expect(s.value).toBe(25);
    s.dragStart(30);
    s.dragUpdate(300);
    expect(s.value).toBe(175);
    expect(masks.definitionMask).toBe(1);
  });

  it('stays where it is released between the snap zones, with a partial mask', () => {
    const { frames, masks, slider: s } = slider();
    s.dragStart(100);
    s.dragUpdate(60);
    s.dragEnd();
    frames.runFor(200);
    expect(s.value).toBe(60);
    expect(masks.titleMask).toBeCloseTo(0.5333, 3);
  });

  it('sends the knob towards a drag begun beside it, without following the finger', () => {
    const { frames, slider: s } = slider();
    s.dragStart(10);
    // The drag began too far from the knob to take it, so this update is ignored and the glide to
    // 25 goes on.
    s.dragUpdate(150);
    frames.runFor(200);
    expect(s.value).toBe(25);
  });

  it('glides back to the middle over half a second when mask mode is left from an end', () => {
    const { frames, masks, slider: s } = slider();
    s.dragStart(100);
    s.dragUpdate(0);
    s.dragEnd();
    frames.runFor(200);
    s.setHidden(true);
    // The way back is 75 of the range's 150, so it takes 500 ms: 240 ms ends inside the glide, 280
    // more ends past it.
    frames.runFor(240);
    expect(s.value).toBeGreaterThan(25);
    expect(s.value).toBeLessThan(100);
    frames.runFor(280);
    expect(s.value).toBe(100);
    expect(masks.titleMask).toBe(0);
    s.setHidden(false);
    expect(s.isAnimating).toBe(false);
  });

  // A drag released at 85 or 115 would snap to 100, so these rows tell the two kinds of move
  // apart.
  it.each([
    ['a step left', 100 - 15, 100 - 15],
    ['a step right', 100 + 15, 100 + 15],
    ['past the left end', -40, 25],
    ['past the right end', 400, 175],
  ])('moves by keyboard to %s and stays there unsnapped', (_name, to, expected) => {
    const { frames, masks, slider: s } = slider();
    s.moveTo(to);
    frames.runFor(200);
    expect(s.value).toBe(expected);
    expect(masks.titleMask).toBeCloseTo(masksAt(expected).titleMask);
    expect(masks.definitionMask).toBeCloseTo(masksAt(expected).definitionMask);
  });

  it('adds up keyboard steps pressed while the knob still glides', () => {
    const { frames, slider: s } = slider();
    s.moveBy(-15);
    frames.runFor(32);
    // Counts from the glide's target of 85, not from the knob's present place; three steps give
    // 100 - 45 = 55.
    s.moveBy(-15);
    frames.runFor(32);
    s.moveBy(-15);
    frames.runFor(200);
    expect(s.value).toBe(55);
  });

  it('tells the masks nothing when they do not change', () => {
    const masks = new MaskModeBloc();
    let notified = 0;
    masks.addListener(() => notified++);
    masks.update({ titleMask: 0, definitionMask: 0 });
    expect(notified).toBe(0);
    masks.update({ titleMask: 0.5, definitionMask: 0 });
    expect(notified).toBe(1);
  });
});
