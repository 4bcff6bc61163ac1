// The text recogniser in Chromium, with its files served by our own dev server: the engine's
// first load, and one capture (a 640 x 480 frame to JPEG in the file store, then the text of
// the window's rectangle).
import { browserTesseractPaths } from '../../src/common/ocr/install-recogniser.ts';
import { OCR } from '../../src/common/ocr/ocr.ts';
import { OcrRecogniser, ocrChannelName } from '../../src/common/ocr/ocr-recogniser.ts';
import { createTesseractEngine } from '../../src/common/ocr/tesseract-engine.ts';
import { MethodChannel } from '../../src/platform/channel/index.ts';
import { fileSystem } from '../../src/platform/files/index.ts';
import { measure } from '../harness.ts';

export const word = 'harbour';
const picPath = 'cache/ocr/pic/temp.jpg';
// A 360 x 200 pane over a 640 x 480 frame: the window's rectangle, rounded up.
const rectangle = {
  recognitionRectangleLeft: 232,
  recognitionRectangleTop: 214,
  recognitionRectangleRight: 409,
  recognitionRectangleBottom: 267,
};

const files = fileSystem();
await files.makeDirectory('cache/ocr/pic', { recursive: true });

// The camera's frame: the word in large type at the centre.
const frame = document.createElement('canvas');
frame.width = 640;
frame.height = 480;
const frameContext = frame.getContext('2d')!;
frameContext.fillStyle = '#fff';
frameContext.fillRect(0, 0, 640, 480);
frameContext.fillStyle = '#111';
frameContext.font = "bold 34px 'DejaVu Sans', sans-serif";
frameContext.textAlign = 'center';
frameContext.textBaseline = 'middle';
frameContext.fillText(word, 320, 240);

const newRecogniser = () =>
  new OcrRecogniser(files, () => createTesseractEngine(browserTesseractPaths()));

async function engineLoad(): Promise<number> {
  const start = performance.now();
  const recogniser = newRecogniser();
  await recogniser.warmUp();
  const elapsed = performance.now() - start;
  await recogniser.dispose();
  return elapsed;
}

const recogniser = newRecogniser();
new MethodChannel(ocrChannelName).setMethodCallHandler(recogniser.handle);

async function capture(): Promise<string | undefined> {
  const picture = document.createElement('canvas');
  picture.width = frame.width;
  picture.height = frame.height;
  picture.getContext('2d')!.drawImage(frame, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) =>
    picture.toBlob(resolve, 'image/jpeg', 0.92),
  );
  await files.writeFile(picPath, new Uint8Array(await blob!.arrayBuffer()));
  return OCR.utf8Text({ picPath, ...rectangle });
}

Object.assign(window, {
  benchEngineLoad: engineLoad,
  benchCaptureText: async () => {
    await recogniser.warmUp();
    return capture();
  },
  benchCapture: async () => {
    await recogniser.warmUp();
    return measure(capture, 9);
  },
  benchReady: true,
});
