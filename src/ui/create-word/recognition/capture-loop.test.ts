/*
 * Drives a real CaptureLoop on fake timers whose clock starts at 0, so the times noted by the fake
 * camera read as milliseconds since the loop was made. setUp wires the loop to an in-memory file
 * system, a replaceable camera and a mutable state object that the loop's host callbacks read. The
 * tests change that state or make a dependency fail, advance the clock, and then compare picture
 * times, delivered results and log lines. Cycles here take no fake time unless a test makes a step
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../platform/console/logger.ts';
import { MemoryFileSystem } from '../../../platform/files/index.ts';
import { CaptureLoop, type CaptureLoopDependencies, type PictureCamera } from './capture-loop.ts';
import type { Rectangle } from './recognition-rectangle.ts';

/**
 * The loop builds this path itself from the first cache directory, which setUp gives as 'cache',
 * so the two must agree.
 */
const picture = 'cache/ocr/pic/temp.jpg';

/**
 * The loop starts on a microtask once constructed here. A test can therefore still pause it or
 * swap a dependency before its first step, provided it does so before awaiting anything.
 */
function setUp(options: { answer?: () => Promise<string | undefined> } = {}) {
  const files = new MemoryFileSystem();
  const pictures: number[] = [];
  const camera: PictureCamera & { take: (path: string) => Promise<void> } = {
    value: { isInitialized: true },
    take: async (path) => files.writeFile(path, 'jpeg'),
    takePicture: (path) => {
      // Noted before the picture is taken, so attempts that fail or never finish are counted too.
      pictures.push(Date.now());
      // Looked up at call time, which lets a test replace camera.take after the loop has been
      // built.
      return camera.take(path);
    },
  };
  // The fractional edges show the rounding: 301.2 and 338.4 must become 302 and 339, where
  // rounding to the nearest would give 301 and 338.
  const state = {
    camera: camera as PictureCamera | undefined,
    rectangle: { left: 178.8, top: 301.6, right: 301.2, bottom: 338.4 } as Rectangle | undefined,
    ocrEnable: true,
    results: [] as (string | undefined)[],
  };
  const onResult = { handler: (text: string | undefined) => void state.results.push(text) };
  const onNoRoom = vi.fn();
  const recognise = vi.fn<CaptureLoopDependencies['recognise']>(
    options.answer ?? (async () => 'word'),
  );
  const loop = new CaptureLoop(
    {
      // Callbacks rather than values: a change to state takes effect the next time the loop asks,
      // in the middle of a run.
      camera: () => state.camera,
      rectangle: () => state.rectangle,
      ocrEnable: () => state.ocrEnable,
      onResult: (text) => onResult.handler(text),
    },
    { files, cacheDirectories: async () => ['cache'], recognise, onNoRoom },
  );
  return { files, camera, state, recognise, loop, pictures, onResult, onNoRoom };
}

type Context = ReturnType<typeof setUp>;

describe('CaptureLoop', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Must come before setUp, or the loop's waits would run on real timers and the picture times
    // would not count from 0.
    vi.useFakeTimers({ now: 0 });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.release();
    vi.useRealTimers();
  });
  // Flattens each entry to its level and arguments, so logger.debug('word') reads 'debug word'.
  const lines = () => logs.lines.map((line) => `${line.level} ${line.args.map(String).join(' ')}`);

  it('takes the first picture after 2 s and then one every 1 s, sending the rounded-up rectangle', async () => {
    const { loop, pictures, recognise, state } = setUp();
    await vi.advanceTimersByTimeAsync(1999);
    expect(pictures).toEqual([]);
    // 1999 + 3001 brings the clock to exactly 5000, so the picture due at that moment is included.
    await vi.advanceTimersByTimeAsync(3001);
    expect(pictures).toEqual([2000, 3000, 4000, 5000]);
    expect(recognise).toHaveBeenCalledWith({
      picPath: picture,
      recognitionRectangleLeft: 179,
      recognitionRectangleTop: 302,
      recognitionRectangleRight: 302,
      recognitionRectangleBottom: 339,
    });
    expect(state.results).toEqual(['word', 'word', 'word', 'word']);
    // Six lines make up one successful cycle; the seventh shows the next one beginning only after
    // 'ocr end'.
    expect(lines().slice(0, 7)).toEqual([
      'debug ocr begin',
      'debug file prepare',
      'debug pic toke',
      'debug OCRed',
      'debug word',
      'debug ocr end',
      'debug ocr begin',
    ]);
    loop.cancel();
  });

  it('fails a picture not taken within 1 s, logs it and goes on', async () => {
    const { loop, camera, pictures, recognise } = setUp();
    // A promise that never settles: the picture begun at 2000 times out at 3000, and the 1 s
    // interval then puts the next at 4000.
    camera.take = () => new Promise(() => undefined);
    await vi.advanceTimersByTimeAsync(4000);
    expect(pictures).toEqual([2000, 4000]);
    expect(recognise).not.toHaveBeenCalled();
    expect(lines()).toContain('debug TimeoutError: the picture did not finish within 1000 ms');
    loop.cancel();
  });

  // Each row breaks a different step inside capture(), whose catch logs the error as a string and
  // lets the cycle finish.
  it.each([
    [
      'the recogniser fails',
      (c: Context) => c.recognise.mockRejectedValue(new Error('engine down')),
      'debug Error: engine down',
    ],
    [
      'the camera fails',
      (c: Context) => (c.camera.take = () => Promise.reject(new Error('no frame'))),
      'debug Error: no frame',
    ],
    [
      'the result handler fails',
      (c: Context) =>
        (c.onResult.handler = () => {
          throw new Error('handler');
        }),
      'debug Error: handler',
    ],
    [
      'the old picture cannot be checked',
      (c: Context) => vi.spyOn(c.files, 'exists').mockRejectedValue(new Error('storage')),
      'debug Error: storage',
    ],
  ])('ends the capture when %s, and the loop goes on', async (_, arrange, line) => {
    const context = setUp();
    arrange(context);
    // Covers the cycles at 2000 and 3000, hence two end lines and two copies of the error below. A
    // loop that stopped at the first failure would give one of each.
    await vi.advanceTimersByTimeAsync(3000);
    expect(lines()).toContain(line);
    expect(lines().filter((l) => l === 'debug ocr end')).toHaveLength(2);
    expect(lines().filter((l) => l === line)).toHaveLength(2);
    context.loop.cancel();
  });

  it('makes no capture without an open camera or a known rectangle, but still logs the cycle', async () => {
    const { loop, state, pictures } = setUp();
    state.camera = undefined;
    await vi.advanceTimersByTimeAsync(2000);
    state.camera = { value: { isInitialized: false }, takePicture: async () => undefined };
    await vi.advanceTimersByTimeAsync(1000);
    // This second setUp is called just for its initialised camera. Its own loop starts at 3000 and
    // would log first at 5000, after this test's last step at 4000, so the exact log comparison
    // below holds.
    state.camera = setUp().camera;
    state.rectangle = undefined;
    await vi.advanceTimersByTimeAsync(1000);
    expect(pictures).toEqual([]);
    expect(lines()).toEqual(Array(3).fill(['debug ocr begin', 'debug ocr end']).flat());
    loop.cancel();
  });

  it('drops a result that arrives after ocrEnable turned false', async () => {
    // Assigned only when the loop calls recognise, at 2000, so it must not be called before the
    // clock has got there.
    let answer!: (text: string) => void;
    const { loop, state } = setUp({ answer: () => new Promise((resolve) => (answer = resolve)) });
    await vi.advanceTimersByTimeAsync(2000);
    state.ocrEnable = false;
    answer('late');
    // Moves no time, but lets the promise callbacks run that carry the answer back into the loop.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.results).toEqual([]);
    // The text is logged whether or not it is delivered, which proves that the answer did arrive
    // and was held back from onResult.
    expect(lines()).toContain('debug late');
    loop.cancel();
  });

  it('deletes the previous picture before taking the next', async () => {
    const { loop, camera, files } = setUp();
    // The loop makes this directory only after its first delay, so the test makes it beforehand to
    // plant an old picture.
    await files.makeDirectory('cache/ocr/pic', { recursive: true });
    await files.writeFile(picture, 'old');
    const seen: boolean[] = [];
    camera.take = async (path) => {
      seen.push(await files.exists(path));
      await files.writeFile(path, 'new');
    };
    await vi.advanceTimersByTimeAsync(3000);
    // The first false is for the planted 'old' file, the second for the 'new' one written by the
    // cycle before.
    expect(seen).toEqual([false, false]);
    expect(await files.readText(picture)).toBe('new');
    loop.cancel();
  });

  it('halts at its next emission while paused, never paused or resumed twice over', async () => {
    const { loop, pictures } = setUp();
    // Paused before the loop's first microtask, so it halts ahead of the 2 s wait and that wait
    // has not begun when it is resumed at 5000.
    loop.pause();
    loop.pause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pictures).toEqual([]);
    loop.resume();
    loop.resume();
    await vi.advanceTimersByTimeAsync(3000);
    // One loop, not two: 2 s after the resume, then every second.
    expect(pictures).toEqual([7000, 8000]);

    loop.pause();
    await vi.advanceTimersByTimeAsync(5000);
    // The cycle under way when paused runs to its end; then the loop halts.
    expect(pictures).toEqual([7000, 8000, 9000]);
    // Resumed at 13000 from the emission after a cycle, so only the 1 s interval follows and the
    // next picture falls at 14000.
    loop.resume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pictures).toEqual([7000, 8000, 9000, 14000]);
    loop.cancel();
  });

  it('ends when cancelled', async () => {
    const { loop, pictures } = setUp();
    await vi.advanceTimersByTimeAsync(2500);
    // Cancelled during the wait that ends at 3000. The sleep is not cut short; the loop sees the
    // flag when it wakes and returns before another capture.
    loop.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(loop.done).resolves.toBeUndefined();
    expect(pictures).toEqual([2000]);
  });

  it('ends with an error when the picture directory cannot be made', async () => {
    const { files, loop } = setUp();
    vi.spyOn(files, 'makeDirectory').mockRejectedValue(new Error('quota'));
    // The handler is attached before the clock moves; otherwise done would reject while nothing
    // listens and be reported as an unhandled rejection.
    const outcome = loop.done.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toEqual(new Error('quota'));
  });

  describe('on a full disk', () => {
    // A function, so each failure gets a fresh error. QuotaExceededError is the name browsers give
    // to a write that exceeds the storage quota.
    const full = () => new DOMException('No space available', 'QuotaExceededError');

    it('tells once that a picture cannot be written, and goes on trying', async () => {
      const { camera, loop, onNoRoom, pictures } = setUp();
      camera.take = () => Promise.reject(full());
      await vi.advanceTimersByTimeAsync(4000);
      expect(pictures).toEqual([2000, 3000, 4000]);
      // Three attempts fail but onNoRoom is called once, since the loop remembers that it has
      // told.
      expect(onNoRoom).toHaveBeenCalledTimes(1);
      loop.cancel();
    });

    it('tells and ends quietly when the picture directory cannot be made', async () => {
      const { files, loop, onNoRoom } = setUp();
      vi.spyOn(files, 'makeDirectory').mockRejectedValue(full());
      await vi.advanceTimersByTimeAsync(2000);
      // The same failing call as in the 'quota' test above, but an error recognised as a full disk
      // resolves done instead of rejecting it.
      await expect(loop.done).resolves.toBeUndefined();
      expect(onNoRoom).toHaveBeenCalledTimes(1);
    });
  });
});
