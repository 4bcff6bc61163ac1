/*
 * Checks the small objects behind the learning pager: the scroll status with its keyboard
 * decision, the current page, and the curves of the result animation. They are driven directly,
 * without a rendered view, and a recording object stands in for the pager. Notification counts
 * matter as much as values, because the scroll status reports every phase while the page index
 * reports only changes.
 */
import { describe, expect, it } from 'vitest';
import { LearningPageExpandController } from './learning-page-expand-controller.ts';
import { LearningPageIndexController } from './learning-page-index-controller.ts';
import { LearningPageScrollStatusBloc } from './learning-page-scroll-status-bloc.ts';

describe('the keyboard decision at the end of a scroll', () => {
  // The getter is read twice because reading uses up a next-word action. With the keyboard flag
  // false, the action makes the first read true, and the second falls back to the flag.
  it.each<[string, (bloc: LearningPageScrollStatusBloc) => void, boolean[]]>([
    ['right after the screen opens', () => {}, [true, true]],
    ['after the next-word action, once', (b) => b.onNextWordAction(), [true, true]],
    [
      'after the next-word action over a drag begun without the keyboard',
      (b) => {
        b.keyboardVisibleAtScrollStart = false;
        b.onNextWordAction();
      },
      [true, false],
    ],
    [
      'after a drag begun without the keyboard',
      (b) => (b.keyboardVisibleAtScrollStart = false),
      [false, false],
    ],
  ])('%s', (_name, arrange, reads) => {
    const bloc = new LearningPageScrollStatusBloc();
    arrange(bloc);
    expect([bloc.shouldShowKeyboardOnScrollEnd, bloc.shouldShowKeyboardOnScrollEnd]).toEqual(reads);
  });

  it('starts at rest and notifies every phase report, changed or not', () => {
    const bloc = new LearningPageScrollStatusBloc();
    expect(bloc.scrollStatus).toBe('end');
    let heard = 0;
    bloc.addListener(() => heard++);
    bloc.onScrollEnd();
    bloc.onScrollStart();
    bloc.onScrollStart();
    // Three reports give three notifications, although the first "end" and the second "start"
    // changed nothing.
    expect([bloc.scrollStatus, heard]).toEqual(['start', 3]);
  });
});

describe('LearningPageIndexController', () => {
  it('starts at page 0 and notifies only a change of page', () => {
    const controller = new LearningPageIndexController();
    let heard = 0;
    controller.addListener(() => heard++);
    controller.onPageChanged(0);
    controller.onPageChanged(2);
    controller.onPageChanged(2);
    expect([controller.value, heard]).toEqual([2, 1]);
  });

  it('moves the attached pager without setting the page itself', () => {
    const controller = new LearningPageIndexController();
    const moves: [number, number][] = [];
    const detach = controller.attach({ animateToPage: (page, ms) => moves.push([page, ms]) });
    controller.scrollToPage(3);
    detach();
    controller.scrollToPage(4);
    // The value is still 0 because this pager never reports back through `onPageChanged`. The move
    // to page 4 came after detaching and reached nothing.
    expect([moves, controller.value]).toEqual([[[3, 300]], 0]);
  });
});

describe('the result animation', () => {
  // The parts of the run are 0 to 0.4 for size, 0.3 to 0.8 for fade and 0.5 to 0.8 for scale. At
  // 0.5 size is over, fade is (0.5 - 0.3) / 0.5 = 0.4 of its way, and scale only begins, so it is
  // still 0.
  it.each<[number, [string, string, string]]>([
    [0, ['0', '0', '0']],
    [0.2, ['part', '0', '0']],
    [0.5, ['1', 'part', '0']],
    [0.8, ['1', '1', '1']],
    [1, ['1', '1', '1']],
  ])('at %d: size, fade and scale are %j', (value, expected) => {
    const shown = (x: number) => (x === 0 ? '0' : x === 1 ? '1' : 'part');
    // Running backwards flips the shape of a curve but not its part of the run, so both directions
    // share one row.
    for (const forward of [true, false]) {
      const { size, fade, scale } = new LearningPageExpandController().valuesAt(value, forward);
      expect([shown(size), shown(fade), shown(scale)]).toEqual(expected);
    }
  });
});
