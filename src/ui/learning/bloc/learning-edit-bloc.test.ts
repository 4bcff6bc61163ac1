/*
 * Runs the edit bloc's three actions against a fake store that records what is written: answering
 * with its automatic status change, toggling a status, and finishing the plan. The data bloc
 * watches the same store, so a stored answer comes back through the plan and blocks a second one.
 * Several cases hold a write or a confirmation open on purpose, to see what a second call or a
 * changed plan does in between. Settings come from a real box filled before the settings bloc
 * reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { openLazyBox } from '../../../platform/box/index.ts';
import { resetBoxes } from '../../../platform/box/test-helpers.ts';
import { LearningDataBloc } from './learning-data-bloc.ts';
import { LearningEditBloc } from './learning-edit-bloc.ts';
import {
  LearningBoxKey,
  LearningSettingsBloc,
  learningSettingBoxName,
} from './learning-settings-bloc.ts';
import { FakeLearningStore, planOf, type WordSpec } from './test-plan.ts';

// The cases open a box of the same name, so bounds stored by one could otherwise reach the next.
afterEach(() => resetBoxes());

/**
 * The order matters: values go into the box first, then the settings bloc is built and awaited, so
 * an answer is judged by the stored bounds and not by the defaults. The one store serves as plan
 * source, answer writer and status writer, which lets a test compare all writes in one place.
 */
async function editOver(words: WordSpec[], stored: Record<string, unknown> = {}) {
  const box = await openLazyBox(learningSettingBoxName);
  for (const [key, value] of Object.entries(stored)) await box.put(key, value);
  const settings = new LearningSettingsBloc(Promise.resolve(box));
  await settings.ensureInitialize();
  const store = new FakeLearningStore(planOf(...words));
  const data = new LearningDataBloc(store);
  return { store, data, settings, edit: new LearningEditBloc(data, settings, store, store) };
}

// A title of 100 "a"s: n typed "a"s score n / 100 exactly.
const title = 'a'.repeat(100);
/**
 * `repeat` cuts a fraction off, so the product is rounded first: 0.29 * 100 is 28.999999999999996
 * in floating point and would give 28 letters instead of 29.
 */
const typed = (score: number) => 'a'.repeat(Math.round(score * 100));

describe('the automatic status change', () => {
  // A score at or below the upper bound makes a word "important", one at or above the lower bound
  // makes it "deleted", and `undefined` means no status is written. Where both apply, "important"
  // wins: 0.8 lies under an upper bound of 0.9 and over a lower bound of 0.5. A raw comparison
  // would not explain the 0.605 case, since 0.61 is greater, yet "important" is expected.
  it.each<[string, number, Record<string, unknown>, WordStatus | undefined]>([
    ['0.6 with the default bounds', 0.6, {}, 'important'],
    ['0.61 with the default bounds', 0.61, {}, undefined],
    ['0.99 with the default bounds', 0.99, {}, undefined],
    ['1.0 with the default bounds', 1, {}, 'deleted'],
    [
      '0.6 with bounds stored as 0.604 and 0.996',
      0.6,
      {
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.604,
        [LearningBoxKey.wordStatusChangeLowerBound]: 0.996,
      },
      'important',
    ],
    [
      '1.0 with bounds stored as 0.604 and 0.996',
      1,
      {
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.604,
        [LearningBoxKey.wordStatusChangeLowerBound]: 0.996,
      },
      'deleted',
    ],
    [
      '0.61 with the upper bound stored as 0.605',
      0.61,
      { [LearningBoxKey.wordStatusChangeUpperBound]: 0.605 },
      'important',
    ],
    [
      '0.8 with bounds that cross (upper 0.9, lower 0.5)',
      0.8,
      {
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.9,
        [LearningBoxKey.wordStatusChangeLowerBound]: 0.5,
      },
      'important',
    ],
    [
      '0.7 with bounds that meet at 0.7',
      0.7,
      {
        [LearningBoxKey.wordStatusChangeUpperBound]: 0.7,
        [LearningBoxKey.wordStatusChangeLowerBound]: 0.7,
      },
      'important',
    ],
    ['0.0 switched off', 0, { [LearningBoxKey.isAutoChangeWordStatus]: false }, undefined],
    ['1.0 switched off', 1, { [LearningBoxKey.isAutoChangeWordStatus]: false }, undefined],
  ])('after a score of %s', async (_name, score, stored, expected) => {
    const { edit, store } = await editOver([{ title }], stored);
    // The answer is stored and reported as such in every row, also with the automatic change
    // switched off.
    expect(await edit.answerQuestion(0, typed(score))).toBe(true);
    expect(store.answers).toEqual([[100, typed(score)]]);
    // An empty list is stricter than "status unchanged": it rules out a write of the status the
    // word already has.
    expect(store.statusWrites).toEqual(expected ? [[1, expected]] : []);
  });

  it('counts an unloaded switch as on', async () => {
    const store = new FakeLearningStore(planOf({ title: 'x' }));
    const data = new LearningDataBloc(store);
    // This box promise never settles, so `ensureInitialize` is not awaited here as it is in
    // `editOver`. The exact answer below must still lead to "deleted".
    const settings = new LearningSettingsBloc(new Promise(() => undefined));
    const edit = new LearningEditBloc(data, settings, store, store);
    await edit.answerQuestion(0, 'x');
    expect(store.statusWrites).toEqual([[1, 'deleted']]);
  });
});

describe('answering', () => {
  it('stores one answer per word: a second submit while the first is stored, or after, is ignored', async () => {
    const { edit, store } = await editOver([{ title: 'apple' }]);
    store.holdAnswers = true;
    const first = edit.answerQuestion(0, 'apple');
    // The plan shows no answer yet at this point; the call is refused because the word's id is
    // still in the bloc's `answering` set.
    expect(await edit.answerQuestion(0, 'apple')).toBe(false);
    store.release();
    expect(await first).toBe(true);
    // The id has left the set by now, so this refusal rests on the answer that came back through
    // the watched plan.
    expect(await edit.answerQuestion(0, 'again')).toBe(false);
    expect(store.answers).toEqual([[100, 'apple']]);
  });

  it('keeps the answer as typed, spaces included', async () => {
    const { edit, store } = await editOver([{ title: 'apple' }]);
    await edit.answerQuestion(0, ' apple ');
    expect(store.answers).toEqual([[100, ' apple ']]);
  });

  it('sets the status of the word answered even when the plan shifts meanwhile', async () => {
    const { edit, store } = await editOver([
      { title: 'gone' },
      { title: 'kept' },
      { title: 'next' },
    ]);
    store.holdAnswers = true;
    // Not awaited, so the plan can change while the write is held. The ids were taken from "kept"
    // before the wait, and the status must go to word 2, not to the word now at position 1.
    const answering = edit.answerQuestion(1, 'kept');
    // The word before it is deleted on another screen: position 1 is now "next".
    store.removeAt(0);
    store.release();
    await answering;
    expect(store.statusWrites).toEqual([[2, 'deleted']]);
  });
});

describe('the status toggle', () => {
  // Columns are the current status, the one pressed and the one written. Only pressing the status
  // a word already has leads back to "normal"; pressing the other one switches directly.
  it.each<[WordStatus, WordStatus, WordStatus]>([
    ['important', 'important', 'normal'],
    ['important', 'deleted', 'deleted'],
    ['deleted', 'deleted', 'normal'],
    ['normal', 'important', 'important'],
    ['normal', 'deleted', 'deleted'],
  ])('a %s word toggled %s becomes %s', async (current, pressed, expected) => {
    const { edit, store } = await editOver([{ answer: 'x', status: current }]);
    await edit.updateWordStatus(0, pressed);
    expect(store.statusWrites).toEqual([[1, expected]]);
  });
});

describe('finishing the plan', () => {
  it('closes without asking when every word is answered', async () => {
    const { edit, store } = await editOver([{ answer: 'x' }]);
    // No callback is passed, and with an unanswered word that alone would give false, so true
    // shows that the question was skipped.
    expect(await edit.finishLearningPlan()).toBe(true);
    expect(store.closed).toBe(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('asks while a word is unanswered: %s closes %d times', async (answer, closed) => {
    const { edit, store } = await editOver([{ answer: 'x' }, {}]);
    let asked = 0;
    const result = await edit.finishLearningPlan({
      onForceToFinish: async () => {
        asked++;
        return answer;
      },
    });
    expect([asked, result, store.closed]).toEqual([1, answer, closed]);
  });

  it('leaves once: a second leave while one decides, or after the close, answers false', async () => {
    const { edit, store } = await editOver([{}]);
    let confirm!: (value: boolean) => void;
    // The action runs synchronously up to its first await, and a promise executor runs at once, so
    // `confirm` is assigned before this statement ends.
    const first = edit.finishLearningPlan({
      onForceToFinish: () => new Promise((resolve) => (confirm = resolve)),
    });
    // Even a callback that agrees at once is not consulted while the first leave is undecided.
    expect(await edit.finishLearningPlan({ onForceToFinish: async () => true })).toBe(false);
    confirm(true);
    expect(await first).toBe(true);
    expect(await edit.finishLearningPlan({ onForceToFinish: async () => true })).toBe(false);
    expect(store.closed).toBe(1);
  });

  it('can be asked again after the user kept the plan', async () => {
    const { edit } = await editOver([{}]);
    // A refusal clears the pending leave without marking the plan closed, which is what lets the
    // next call ask again.
    expect(await edit.finishLearningPlan({ onForceToFinish: async () => false })).toBe(false);
    expect(await edit.finishLearningPlan({ onForceToFinish: async () => true })).toBe(true);
  });
});
