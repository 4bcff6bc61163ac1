/*
 * Checks the recogniser through its method channel, from the caller's `OCR.utf8Text` to the engine
 * and back. The first block reads a drawn picture with the real engine; the second swaps in a
 * scripted engine to pin the region, the filtering of answers, the refusal of bad arguments and
 * the error codes. Both blocks register on the same channel, so each must clear its handler when
 * done.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../platform/channel/index.ts';
import { MemoryFileSystem } from '../../platform/files/index.ts';
import { OCR } from './ocr.ts';
import { OcrRecogniser, ocrChannelName } from './ocr-recogniser.ts';
import { startNodeEngine } from './test-engine.ts';
import { drawWords, encodeJpeg } from './test-picture.ts';
import type { RecognisedText, TextRecognitionEngine } from './text-recognition-engine.ts';

const picPath = 'cache/ocr/pic/temp.jpg';
const channel = new MethodChannel(ocrChannelName);

// A 480 x 240 picture with one word at its centre and others around it.
const picture = encodeJpeg(
  drawWords(480, 240, [
    { text: 'LIFT', x: 20, y: 20, size: 36 },
    { text: 'HEAT', x: 170, y: 100, size: 40 },
    { text: 'ZINK', x: 300, y: 180, size: 36 },
  ]),
);
/**
 * Surrounds HEAT, drawn from (170, 100), and leaves LIFT and ZINK outside, so reading the whole
 * picture would give a different answer.
 */
const window = { left: 150, top: 88, right: 330, bottom: 152 };

function rectangle(r: { left: number; top: number; right: number; bottom: number }) {
  return {
    recognitionRectangleLeft: r.left,
    recognitionRectangleTop: r.top,
    recognitionRectangleRight: r.right,
    recognitionRectangleBottom: r.bottom,
  };
}

describe('the recogniser behind glossel/ocr, with the real engine', () => {
  const files = new MemoryFileSystem();
  const recogniser = new OcrRecogniser(files, startNodeEngine);

  beforeAll(async () => {
    await files.makeDirectory('cache/ocr/pic', { recursive: true });
    await files.writeFile(picPath, picture);
    channel.setMethodCallHandler(recogniser.handle);
  });
  // Takes the handler off the channel first, so that no call can reach the recogniser once it is
  // being disposed of.
  afterAll(async () => {
    channel.setMethodCallHandler(null);
    await recogniser.dispose();
  });

  // The 30 second limit replaces vitest's shorter default, as these cases run the real engine.
  it('reads only the word inside the rectangle', async () => {
    expect(await OCR.utf8Text({ picPath, ...rectangle(window) })).toBe('HEAT');
  }, 30_000);

  it('answers nothing for a rectangle without text', async () => {
    expect(
      await OCR.utf8Text({ picPath, ...rectangle({ left: 380, top: 20, right: 470, bottom: 60 }) }),
    ).toBeUndefined();
  }, 30_000);

  // The rectangle is valid here, so the failure comes from the picture alone.
  it('fails the call for a missing picture', async () => {
    await expect(
      OCR.utf8Text({ picPath: 'cache/ocr/pic/none.jpg', ...rectangle(window) }),
    ).rejects.toMatchObject({ name: 'PlatformError', code: 'picture-unreadable' });
  });
});

describe('the recogniser with a stand-in engine', () => {
  const files = new MemoryFileSystem();
  let engine: TextRecognitionEngine & { regions: unknown[] };
  let recogniser: OcrRecogniser;

  beforeAll(async () => {
    await files.makeDirectory('cache/ocr/pic', { recursive: true });
    await files.writeFile(picPath, picture);
  });
  // Each test installs its own handler, and the last test relies on finding none.
  afterEach(() => channel.setMethodCallHandler(null));

  // Puts a fresh recogniser on the channel. `answer` scripts each recognition, `timeout` goes to
  // the recogniser, and `start` replaces the default starter, which hands out the engine built
  // here.
  function install(
    answer: () => Promise<RecognisedText>,
    timeout?: number,
    start?: () => Promise<TextRecognitionEngine>,
  ) {
    // A new list per install, so `engine.regions` holds only the calls made since then.
    const regions: unknown[] = [];
    engine = {
      regions,
      recognise: (_picture, region) => {
        regions.push(region);
        return answer();
      },
      terminate: async () => undefined,
    };
    recogniser = new OcrRecogniser(files, start ?? (async () => engine), timeout);
    channel.setMethodCallHandler(recogniser.handle);
  }

  it('passes the rectangle as a region', async () => {
    install(async () => ({ text: 'word', confidence: 90 }));
    await OCR.utf8Text({ picPath, ...rectangle(window) });
    // Edges become a size: 330 - 150 = 180 wide and 152 - 88 = 64 high.
    expect(engine.regions).toEqual([{ left: 150, top: 88, width: 180, height: 64 }]);
  });

  // Text comes back trimmed. Blank text gives undefined even at confidence 90, and "I" at 16 gives
  // undefined although it is not blank, while 40 is still enough for "two words".
  it.each([
    ['  word \n', 90, 'word'],
    ['two words', 40, 'two words'],
    [' \n', 90, undefined],
    ['I', 16, undefined],
  ])('answers %j at confidence %i as %j', async (text, confidence, expected) => {
    install(async () => ({ text, confidence }));
    expect(await OCR.utf8Text({ picPath, ...rectangle(window) })).toBe(expected);
  });

  // Each row breaks one rule and leaves the other arguments valid, so a refusal can be traced to
  // that rule. The empty rectangle has right equal to left, a width of 0.
  it.each([
    ['not a map', 'x'],
    ['no path', { ...rectangle(window) }],
    ['a path outside the file store', { picPath: 'cache/../x', ...rectangle(window) }],
    ['a fraction', { picPath, ...rectangle({ ...window, left: 1.5 }) }],
    ['a negative edge', { picPath, ...rectangle({ ...window, top: -1 }) }],
    ['an empty rectangle', { picPath, ...rectangle({ ...window, right: window.left }) }],
  ])('refuses %s', async (_, args) => {
    install(async () => ({ text: 'never', confidence: 90 }));
    // Calls the channel directly, since the first rows are not arguments that the typed
    // `OCR.utf8Text` call describes.
    await expect(channel.invokeMethod('utf8Text', args)).rejects.toMatchObject({
      name: 'PlatformError',
    });
    // The refusal must come before recognition: a region recorded here would mean that bad
    // arguments had reached the engine.
    expect(engine.regions).toEqual([]);
  });

  it('fails the call when the engine fails, and when it does not answer in time', async () => {
    install(() => Promise.reject(new Error('bad picture')));
    await expect(OCR.utf8Text({ picPath, ...rectangle(window) })).rejects.toMatchObject({
      code: 'recognition-failed',
    });
    // This answer never settles, so only the 20 ms timeout can end the call. Installing again also
    // replaces the failing recogniser on the channel.
    install(() => new Promise(() => undefined), 20);
    await expect(OCR.utf8Text({ picPath, ...rectangle(window) })).rejects.toMatchObject({
      code: 'timeout',
    });
  });

  // A failed start must not be kept: the second call goes to the same recogniser, and it can only
  // succeed if the starter runs again.
  it('starts the engine again after it failed to start', async () => {
    let starts = 0;
    install(
      async () => ({ text: 'again', confidence: 90 }),
      undefined,
      async () => {
        starts++;
        if (starts === 1) throw new Error('no wasm');
        return engine;
      },
    );
    await expect(OCR.utf8Text({ picPath, ...rectangle(window) })).rejects.toMatchObject({
      code: 'engine-unavailable',
    });
    expect(await OCR.utf8Text({ picPath, ...rectangle(window) })).toBe('again');
  });

  // Nothing is installed in this test, so the error comes from the channel and has another name
  // than the recogniser's own failures.
  it('fails with a missing-handler error when no recogniser is installed', async () => {
    await expect(OCR.utf8Text({ picPath, ...rectangle(window) })).rejects.toMatchObject({
      name: 'MissingPluginError',
    });
  });
});
