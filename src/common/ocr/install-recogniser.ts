// The recogniser of the browser: pictures from the app's file store, the engine's files from
// our own host. Installed by the camera pane when it first opens, so the engine's megabytes
// load then and not at start-up.
import { MethodChannel } from '../../platform/channel/index.ts';
import { fileSystem } from '../../platform/files/index.ts';
import { OcrRecogniser, ocrChannelName } from './ocr-recogniser.ts';
import { recogniserAssetDirectory } from './recogniser-assets.ts';
import { createTesseractEngine, type TesseractPaths } from './tesseract-engine.ts';

let installed: OcrRecogniser | undefined;

/** Registers the recogniser as the "glossel/ocr" handler once and gives it. */
export function installOcrRecogniser(): OcrRecogniser {
  if (installed) return installed;
  const recogniser = new OcrRecogniser(fileSystem(), () =>
    createTesseractEngine(browserTesseractPaths()),
  );
  new MethodChannel(ocrChannelName).setMethodCallHandler(recogniser.handle);
  installed = recogniser;
  return recogniser;
}

/** Absolute URLs: the worker resolves them against its own address, not the page's. */
export function browserTesseractPaths(): TesseractPaths {
  const directory = new URL(
    `${import.meta.env.BASE_URL}${recogniserAssetDirectory}/`,
    globalThis.location.href,
  );
  return {
    workerPath: new URL('worker.min.js', directory).href,
    corePath: directory.href,
    langPath: directory.href,
  };
}
