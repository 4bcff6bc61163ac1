/*
 * Drives the recognition pane's state objects directly, with nothing rendered: each test builds
 * the objects it needs, calls their methods and reads the getters or a count of notifications. The
 * back-drop controller is given the test's own bloc, so its effect on the lock can be read from
 * that bloc. The last group puts a text and a lock into a bloc and asks which texts may reach the
 * title.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription } from '../../../platform/camera/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { OCRBackDropController } from './ocr-back-drop-controller.ts';
import { OCRCameraController } from './ocr-camera-controller.ts';
import { OCRDataBloc } from './ocr-data-bloc.ts';
import { titleFromRecognition } from './use-ocr-title-feed.ts';

const camera = (name: string): CameraDescription => ({
  deviceId: name,
  name,
  lensDirection: 'back',
});

/**
 * Returns a reader rather than a number, since the count goes on rising after this call. Changes
 * made before it are not counted.
 */
function countNotifications(notifier: ChangeNotifier): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

describe('OCRDataBloc', () => {
  it('notifies for a new text only', () => {
    const bloc = new OCRDataBloc();
    const count = countNotifications(bloc);
    bloc.ocrText = 'word';
    bloc.ocrText = 'word';
    bloc.ocrText = undefined;
    // The first 'word' and the return to undefined notify; the repeated 'word' adds nothing.
    expect(count()).toBe(2);
  });

  it('toggles the lock, and unlock only clears a set lock', () => {
    const bloc = new OCRDataBloc();
    const count = countNotifications(bloc);
    bloc.unlock();
    expect(count()).toBe(0);
    bloc.toggle();
    expect(bloc.isLocked).toBe(true);
    bloc.unlock();
    // The toggle and the unlock that cleared it make two; the first unlock found no lock and
    // stayed silent.
    expect([bloc.isLocked, count()]).toEqual([false, 2]);
  });
});

describe('OCRBackDropController', () => {
  it('opening clears the lock, closing keeps it', () => {
    const bloc = new OCRDataBloc();
    const controller = new OCRBackDropController(bloc);
    bloc.toggle();
    controller.toggle();
    expect([controller.isExpanded, bloc.isLocked]).toEqual([true, false]);
    // Opening has just cleared the lock, so it is set again here to show that closing leaves it
    // alone.
    bloc.toggle();
    controller.toggle();
    expect([controller.isExpanded, bloc.isLocked]).toEqual([false, true]);
  });
});

describe('OCRCameraController', () => {
  it.each([
    [0, 0, undefined],
    [1, 1, 'a'],
    [3, 1, 'b'],
    [3, 3, 'a'],
    [3, 4, 'b'],
  ])('with %i cameras, %i switches select %s', (cameras, presses, expected) => {
    const controller = new OCRCameraController();
    controller.onInitCamera(['a', 'b', 'c'].slice(0, cameras).map(camera));
    // Switching goes round in list order: with three cameras, 'a' leads to 'b', 'c' and back to
    // 'a', so a fourth switch gives 'b'.
    for (let i = 0; i < presses; i++) controller.toggle();
    expect(controller.camera?.name).toBe(expected);
    expect(controller.hasCamera).toBe(cameras > 0);
  });

  it('has no camera before the list arrives, and switching then does nothing', () => {
    const controller = new OCRCameraController();
    const count = countNotifications(controller);
    controller.toggle();
    expect([controller.hasCamera, controller.camera, count()]).toEqual([false, undefined, 0]);
  });
});

describe('titleFromRecognition', () => {
  // A text that passes keeps its outer spaces; trimming only decides whether it is blank.
  it.each([
    ['word', false, 'word'],
    [' two words ', false, ' two words '],
    ['word', true, undefined],
    ['  ', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('takes %j (locked: %s) as %j', (text, locked, expected) => {
    const bloc = new OCRDataBloc();
    bloc.ocrText = text;
    if (locked) bloc.toggle();
    expect(titleFromRecognition(bloc)).toBe(expected);
  });
});
