// The recogniser behind the "glossel/ocr" channel: it reads the picture named in the call from
// the app's file store, has the engine read only the given rectangle and answers the trimmed
// text, or nothing when there is none. The engine starts on the first call (or on `warmUp`)
// and is started afresh after it failed to start or stopped answering.
import {
  MissingPluginError,
  PlatformError,
  type MethodCall,
} from '../../platform/channel/index.ts';
import type { FileSystem } from '../../platform/files/index.ts';
import type { RecognisedText, TextRecognitionEngine } from './text-recognition-engine.ts';

export const ocrChannelName = 'glossel/ocr';

/** The arguments of "utf8Text", in picture pixels. */
export interface Utf8TextArguments {
  readonly picPath: string;
  readonly recognitionRectangleLeft: number;
  readonly recognitionRectangleTop: number;
  readonly recognitionRectangleRight: number;
  readonly recognitionRectangleBottom: number;
}

const edges = [
  'recognitionRectangleLeft',
  'recognitionRectangleTop',
  'recognitionRectangleRight',
  'recognitionRectangleBottom',
] as const;

// A recognition of the small window takes well under a second; one that has not answered
// in this time has a stuck worker behind it.
const defaultTimeout = 10_000;

// Below this the engine is reading shapes, not text: a blank window comes back as "I" at 16,
// a printed word at 85 to 96.
const minimumConfidence = 40;

export class OcrRecogniser {
  private engine: Promise<TextRecognitionEngine> | undefined;

  constructor(
    private readonly files: FileSystem,
    private readonly startEngine: () => Promise<TextRecognitionEngine>,
    private readonly timeout = defaultTimeout,
  ) {}

  /** Starts the engine if it is not running; resolves when it is ready. */
  async warmUp(): Promise<void> {
    await this.runningEngine();
  }

  /** The channel handler. */
  readonly handle = async (call: MethodCall): Promise<string | undefined> => {
    if (call.method !== 'utf8Text') throw new MissingPluginError(call.method, ocrChannelName);
    const args = parseArguments(call.arguments);
    const picture = await this.files.readFile(args.picPath).catch((error: unknown) => {
      throw new PlatformError('picture-unreadable', describe(error), args.picPath, {
        cause: error,
      });
    });
    const engine = await this.runningEngine();
    const answer = await this.withTimeout(
      engine.recognise(picture, {
        left: args.recognitionRectangleLeft,
        top: args.recognitionRectangleTop,
        width: args.recognitionRectangleRight - args.recognitionRectangleLeft,
        height: args.recognitionRectangleBottom - args.recognitionRectangleTop,
      }),
    );
    const trimmed = answer.text.trim();
    return trimmed === '' || answer.confidence < minimumConfidence ? undefined : trimmed;
  };

  async dispose(): Promise<void> {
    const engine = this.engine;
    this.engine = undefined;
    await (await engine?.catch(() => undefined))?.terminate();
  }

  private runningEngine(): Promise<TextRecognitionEngine> {
    if (this.engine === undefined) {
      const starting = this.startEngine();
      this.engine = starting;
      starting.catch(() => {
        if (this.engine === starting) this.engine = undefined;
      });
    }
    return this.engine.catch((error: unknown) => {
      throw new PlatformError('engine-unavailable', describe(error), undefined, { cause: error });
    });
  }

  private withTimeout(recognition: Promise<RecognisedText>): Promise<RecognisedText> {
    return new Promise<RecognisedText>((resolve, reject) => {
      const timer = setTimeout(() => {
        void this.dispose().catch(() => undefined);
        reject(new PlatformError('timeout', `no answer within ${this.timeout} ms`));
      }, this.timeout);
      recognition.then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(
            new PlatformError('recognition-failed', describe(error), undefined, { cause: error }),
          );
        },
      );
    });
  }
}

/** Checks the call's map whole: a path and four whole-number edges of a non-empty rectangle. */
export function parseArguments(value: unknown): Utf8TextArguments {
  if (typeof value !== 'object' || value === null) throw badArguments('not a map');
  const map = value as Record<string, unknown>;
  if (typeof map['picPath'] !== 'string' || map['picPath'] === '')
    throw badArguments('picPath is not a text');
  for (const edge of edges) {
    const n = map[edge];
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
      throw badArguments(`${edge} is not a whole number of pixels`);
  }
  const args = map as unknown as Utf8TextArguments;
  if (args.recognitionRectangleRight <= args.recognitionRectangleLeft)
    throw badArguments('the rectangle has no width');
  if (args.recognitionRectangleBottom <= args.recognitionRectangleTop)
    throw badArguments('the rectangle has no height');
  return args;
}

function badArguments(message: string): PlatformError {
  return new PlatformError('bad-args', message);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
