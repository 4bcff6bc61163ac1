/*
 * Drives the settings bloc against a lazy box: values are put in first, the bloc loads them, and
 * its getters, `isDefault` and the number of notifications are compared. Changes are read back
 * through the same box, or made to fail by replacing its `put`. Loading starts in the constructor
 * and runs asynchronously, so each case awaits `ensureInitialize` before it checks values. The
 * last table checks how a stored bound is rounded for use and then for display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLazyBox } from '../../../platform/box/index.ts';
import { resetBoxes } from '../../../platform/box/test-helpers.ts';
import {
  LearningBoxKey,
  LearningSettingsBloc,
  learningSettingBoxName,
  sliderLabel,
  wholePercent,
} from './learning-settings-bloc.ts';

// The cases share one box name, so the boxes are reset between them.
afterEach(() => resetBoxes());

/**
 * Puts the values before the bloc is built, because its constructor starts reading at once. The
 * case with a failing `put` relies on both opens giving the same box object.
 */
async function settingsWith(stored: Record<string, unknown>) {
  const box = await openLazyBox(learningSettingBoxName);
  for (const [key, value] of Object.entries(stored)) await box.put(key, value);
  const bloc = new LearningSettingsBloc(openLazyBox(learningSettingBoxName));
  return { box, bloc };
}

/**
 * The order is switch, upper bound, lower bound; the expected arrays follow it.
 */
const values = (bloc: LearningSettingsBloc) => [
  bloc.isAutoChangeWordStatus,
  bloc.scoreForWordStatusChangeUpperBound,
  bloc.scoreForWordStatusChangeLowerBound,
];

describe('loading the settings', () => {
  // Each row gives the stored keys, the expected `values`, and `isDefault`. A missing key falls
  // back on its own, without touching the others.
  it.each<[string, Record<string, unknown>, unknown[], boolean]>([
    ['a first run', {}, [true, 0.6, 1], true],
    [
      'all three stored',
      {
        [LearningBoxKey.isAutoChangeWordStatus]: false,
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.3,
        [LearningBoxKey.wordStatusChangeLowerBound]: 0.9,
      },
      [false, 0.3, 0.9],
      false,
    ],
    [
      'the lower bound missing',
      {
        [LearningBoxKey.isAutoChangeWordStatus]: true,
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.5,
      },
      [true, 0.5, 1],
      false,
    ],
    [
      'a bound just off the default',
      { [LearningBoxKey.wordStatusChangeUpperBound]: 0.6000001 },
      [true, 0.6000001, 1],
      false,
    ],
  ])('%s', async (_name, stored, expected, isDefault) => {
    const { bloc } = await settingsWith(stored);
    let heard = 0;
    // Added before the load is awaited, so the count of 1 shows one notification for the whole
    // load, not one per key.
    bloc.addListener(() => heard++);
    await bloc.ensureInitialize();
    expect([...values(bloc), bloc.isDefault, heard]).toEqual([...expected, isDefault, 1]);
  });

  // Keys load in the order switch, upper, lower. The string '0.3' throws at the second, so the
  // switch keeps its stored false, the upper bound stays 0.6, and the valid 0.9 is not reached,
  // which leaves the lower bound at 1.
  it('stops at a value of the wrong type, keeping what it read, without notifying', async () => {
    const { bloc } = await settingsWith({
      [LearningBoxKey.isAutoChangeWordStatus]: false,
      [LearningBoxKey.wordStatusChangeUpperBound]: '0.3',
      [LearningBoxKey.wordStatusChangeLowerBound]: 0.9,
    });
    let heard = 0;
    bloc.addListener(() => heard++);
    await expect(bloc.ensureInitialize()).rejects.toThrow(TypeError);
    expect([...values(bloc), heard]).toEqual([false, 0.6, 1, 0]);
  });

  it('keeps the defaults, the switch absent, when the box cannot be opened', async () => {
    const bloc = new LearningSettingsBloc(Promise.reject(new Error('no box')));
    await expect(bloc.ensureInitialize()).rejects.toThrow('no box');
    // The switch gets its default only after a read from the box, so here it stays undefined,
    // while the bounds have their defaults from construction. `isDefault` asks for exactly true
    // and is therefore false.
    expect(values(bloc)).toEqual([undefined, 0.6, 1]);
    expect(bloc.isDefault).toBe(false);
  });
});

describe('changing the settings', () => {
  it('stores each change, and reset goes back to the defaults', async () => {
    const { box, bloc } = await settingsWith({});
    await bloc.ensureInitialize();
    // The setters do not wait for their puts. The reads below still see the new values, because
    // with the box open each put is queued during the assignment.
    bloc.isAutoChangeWordStatus = false;
    bloc.scoreForWordStatusChangeUpperBound = 0.4;
    bloc.scoreForWordStatusChangeLowerBound = 0.8;
    expect(bloc.isDefault).toBe(false);
    const stored = async () => [
      await box.get(LearningBoxKey.isAutoChangeWordStatus),
      await box.get(LearningBoxKey.wordStatusChangeUpperBound),
      await box.get(LearningBoxKey.wordStatusChangeLowerBound),
    ];
    expect(await stored()).toEqual([false, 0.4, 0.8]);
    // Reset goes through the three setters, so the defaults are written to the box and the keys
    // are not removed.
    bloc.reset();
    expect([...values(bloc), bloc.isDefault]).toEqual([true, 0.6, 1, true]);
    expect(await stored()).toEqual([true, 0.6, 1]);
  });
});

describe('a change that cannot be stored', () => {
  it('shows the stored value again and passes the failure on, once per change', async () => {
    const { box, bloc } = await settingsWith({ [LearningBoxKey.wordStatusChangeUpperBound]: 0.3 });
    await bloc.ensureInitialize();
    const full = new DOMException('No space available', 'QuotaExceededError');
    // Replaced only after the load, so 0.3 is already known as the stored upper bound to return
    // to.
    box.put = () => Promise.reject(full);
    // The setters discard the promise that `store` returns. The spy still runs the real method and
    // keeps each promise, so the test can wait for both failures and handle their rejections.
    const store = vi.spyOn(bloc as unknown as { store(): Promise<void> }, 'store');
    bloc.isAutoChangeWordStatus = false;
    bloc.scoreForWordStatusChangeUpperBound = 0.5;
    // Changes show at once, before either put has settled.
    expect(values(bloc)).toEqual([false, 0.5, 1]);
    const outcomes = await Promise.allSettled(store.mock.results.map((r) => r.value));
    expect(outcomes).toEqual([
      { status: 'rejected', reason: full },
      { status: 'rejected', reason: full },
    ]);
    // The switch was not in the box, but the load recorded its fallback true as the saved value,
    // so it returns to true; the upper bound returns to 0.3.
    expect(values(bloc)).toEqual([true, 0.3, 1]);
  });
});

describe('the numbers the drawer shows', () => {
  // The label can exceed the percentage by one: 0.55 * 100 is 55.00000000000001 in floating point,
  // which `Math.round` takes to 55 and `Math.ceil` to 56. Rounding to two decimals comes first, so
  // 0.554 gives the same pair.
  it.each<[number, number, number, number]>([
    // bound, usage value, whole percentage, slider label
    [0.6, 0.6, 60, 60],
    [1, 1, 100, 100],
    [0.55, 0.55, 55, 56],
    [0.554, 0.55, 55, 56],
    [0.604, 0.6, 60, 60],
    [0.605, 0.61, 61, 61],
    [0.6000001, 0.6, 60, 60],
  ])(
    'a bound of %d is used as %d, reads %d and labels %d',
    async (bound, usage, percent, label) => {
      const { bloc } = await settingsWith({ [LearningBoxKey.wordStatusChangeUpperBound]: bound });
      await bloc.ensureInitialize();
      expect(bloc.scoreForWordStatusChangeUpperBoundUsageValue).toBe(usage);
      expect(wholePercent(usage)).toBe(percent);
      expect(sliderLabel(usage)).toBe(label);
    },
  );
});
