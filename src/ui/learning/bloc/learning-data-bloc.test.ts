/*
 * Checks the data bloc over a fake plan store: the search for the next unanswered word, the
 * finished state, the score's text and colour, and the correction computed once per position.
 * Plans are built from small word specs, and a spec with an answer makes an answered word. The
 * frame wait is replaced by promises the test resolves itself, so the state can be read both
 * before and after an analysis. The progress shares of a plan are checked here too.
 */
import { describe, expect, it } from 'vitest';
import { LearningDataBloc, scoreColorRole, scoreText } from './learning-data-bloc.ts';
import { progressShares } from './learning-progress-bloc.ts';
import { FakeLearningStore, planOf, type WordSpec } from './test-plan.ts';

const answered: WordSpec = { answer: 'x' };
const open: WordSpec = {};

/**
 * Each wait for a frame parks its resolver in `frames`: no analysis starts until a test calls it,
 * and the array's length counts the analyses scheduled.
 */
function blocOver(...words: WordSpec[]) {
  const store = new FakeLearningStore(planOf(...words));
  const frames: (() => void)[] = [];
  const bloc = new LearningDataBloc(store, {
    afterFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
  });
  return { store, bloc, frames };
}

describe('LearningDataBloc.nextUnfinishedWordIndex', () => {
  // The search looks at steps 1 to length - 1 modulo the length, so it never tests the start
  // itself. From position 3 of four words it tries 0 (answered), then (3 + 2) % 4 = 1, which is
  // open.
  it.each<[string, WordSpec[], number, number]>([
    ['the next unanswered one after the position', [answered, open, answered, open], 2, 3],
    ['wraps round to the start', [answered, open, answered, open], 3, 1],
    ['the position itself when no other is unanswered', [answered, open, answered], 1, 1],
    ['the position itself when every word is answered', [answered, answered], 0, 0],
    ['from position 1 with 1 and 3 unanswered', [answered, open, answered, open, answered], 1, 3],
    ['from position 3 with 0 and 3 unanswered', [open, answered, answered, open, answered], 3, 0],
  ])('gives %s', (_name, words, from, expected) => {
    expect(blocOver(...words).bloc.nextUnfinishedWordIndex(from)).toBe(expected);
  });

  it('gives 0 and counts no word while there is no plan', () => {
    const bloc = new LearningDataBloc({
      // This source never emits, which keeps the bloc in its state before the first plan arrives.
      observeLearnPlan: () => ({ subscribe: () => ({ unsubscribe() {} }) }) as never,
      analysisCorrection: () => Promise.reject(new Error('unused')),
    });
    expect(bloc.nextUnfinishedWordIndex(4)).toBe(0);
    expect(bloc.wordCount).toBe(0);
    expect(bloc.isAllFinished).toBe(false);
  });

  it('is all finished only with words, every one answered', () => {
    expect(blocOver().bloc.isAllFinished).toBe(false);
    expect(blocOver(answered, open).bloc.isAllFinished).toBe(false);
    expect(blocOver(answered, answered).bloc.isAllFinished).toBe(true);
  });
});

describe('the score text and its colour', () => {
  it.each<[number | undefined, string, string]>([
    [undefined, '', 'none'],
    [1, '10', 'primary'],
    [0.85, '8.5', 'caption'],
    [0, '0.0', 'accent'],
    [1 / 3, '3.3', 'accent'],
    [0.999, '10.0', 'caption'],
    [0.6, '6.0', 'accent'],
    [0.61, '6.1', 'caption'],
    [0.99, '9.9', 'caption'],
  ])('score %s reads %j in the %s colour', (score, text, role) => {
    // Text and colour round differently: 0.999 becomes 9.99 and prints as "10.0", but the colour
    // compares the raw score with 1.0 and so stays "caption".
    expect(scoreText(score)).toBe(text);
    expect(scoreColorRole(score)).toBe(role);
  });
});

describe('progress shares', () => {
  it.each<[string, WordSpec[], [number, number, number]]>([
    [
      'one done, one important, two unanswered',
      [{ answer: 'a', status: 'deleted' }, { answer: 'b', status: 'important' }, open, open],
      [0.25, 0.25, 0],
    ],
    [
      'an unanswered important word counts in the divisor only',
      [{ status: 'important' }, { answer: 'a' }],
      [0, 0, 0.5],
    ],
    ['a plan without words', [], [0, 0, 0]],
  ])('%s', (_name, words, [deleted, important, normal]) => {
    // The divisor is the count of all words, answered or not: one answered normal word out of two
    // gives 1 / 2 = 0.5.
    expect(progressShares(planOf(...words))).toEqual({ deleted, important, normal });
  });
});

describe('LearningDataBloc.getCorrection', () => {
  it('asks nothing for an unanswered word', () => {
    const { bloc, frames } = blocOver(open);
    expect(bloc.getCorrection(0)).toBeUndefined();
    expect(frames).toHaveLength(0);
  });

  it('schedules one analysis after the frame, however often it is asked, then notifies', async () => {
    const { bloc, frames } = blocOver({ title: 'apple', answer: 'aple' });
    expect(bloc.getCorrection(0)).toBeUndefined();
    expect(bloc.getCorrection(0)).toBeUndefined();
    expect(frames).toHaveLength(1);
    const notified = new Promise<void>((resolve) => bloc.addListener(resolve));
    // The listener is already registered here, so the notification that follows the analysis
    // cannot be missed.
    frames[0]!();
    await notified;
    // A segment without an `origin` holds text missing from the typed answer and is printed with a
    // plus: "aple" against "apple" lacks one "p".
    expect(bloc.getCorrection(0)?.segment.map((s) => s.origin ?? `+${s.add}`)).toEqual([
      'ap',
      '+p',
      'le',
    ]);
  });
});
