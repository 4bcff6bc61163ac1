// The real engine in Node, for tests: the worker script and engine come from node_modules,
// the language data from its npm package.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createTesseractEngine } from './tesseract-engine.ts';
import type { TextRecognitionEngine } from './text-recognition-engine.ts';

export function startNodeEngine(): Promise<TextRecognitionEngine> {
  const require = createRequire(import.meta.url);
  const data = dirname(require.resolve('@tesseract.js-data/eng/package.json'));
  return createTesseractEngine({ langPath: join(data, '4.0.0_best_int') });
}
