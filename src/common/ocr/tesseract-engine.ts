// Tesseract (tesseract.js) as the text recognition engine. tesseract.js runs the engine in a
// worker of its own (a Web Worker in the browser, a worker thread in Node); this side only
// posts pictures to it. The library is imported on first use, so it is not part of start-up.
import type {
  PictureRegion,
  RecognisedText,
  TextRecognitionEngine,
} from './text-recognition-engine.ts';

/**
 * Where the worker finds its files. In the browser all three are URLs on our own host: the
 * library's defaults point at a CDN, which would fail offline. In Node the worker script and
 * engine come from node_modules and only the language data directory is needed.
 */
export interface TesseractPaths {
  readonly workerPath?: string;
  /** A directory: the worker picks the engine variant the device runs fastest. */
  readonly corePath?: string;
  readonly langPath: string;
}

// PSM 7: the window holds one line of text (usually one word).
const singleLine = '7';

export async function createTesseractEngine(paths: TesseractPaths): Promise<TextRecognitionEngine> {
  const module = await import('tesseract.js');
  // A CommonJS package: its exports arrive as the default export in some loaders.
  const tesseract = (module.default as typeof module.default | undefined) ?? module;
  const worker = await tesseract
    .createWorker('eng', tesseract.OEM.LSTM_ONLY, {
      ...paths,
      // The default cache is an IndexedDB database named "keyval-store", which the settings
      // boxes' library also uses; the data is a build file the browser caches anyway.
      cacheMethod: 'none',
      // Loading the worker by its URL, not through a blob that imports it, keeps it a plain
      // same-origin script under the host's isolation headers.
      workerBlobURL: false,
      logger: () => undefined,
      // A failed job rejects its own promise; without a handler the library also throws it
      // from the worker's message event, where nobody can catch it.
      errorHandler: () => undefined,
    })
    .catch((error: unknown) => {
      throw asError(error, 'the text recogniser did not start');
    });
  try {
    await worker.setParameters({
      tessedit_pageseg_mode: singleLine as never,
      // The engine's own diagnostics (statistics of an empty region, and the like) go nowhere.
      debug_file: '/dev/null',
    });
  } catch (error) {
    await worker.terminate().catch(() => undefined);
    throw asError(error, 'the text recogniser did not start');
  }
  return {
    async recognise(picture: Uint8Array, region: PictureRegion): Promise<RecognisedText> {
      try {
        const result = await worker.recognize(picture as never, { rectangle: { ...region } });
        return { text: result.data.text, confidence: result.data.confidence };
      } catch (error) {
        throw asError(error, 'the text recogniser failed');
      }
    },
    async terminate(): Promise<void> {
      await worker.terminate();
    },
  };
}

// The worker reports failures as plain strings.
function asError(error: unknown, context: string): Error {
  if (error instanceof Error) return error;
  return new Error(`${context}: ${String(error)}`);
}
