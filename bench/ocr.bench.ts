// The on-device text recogniser in Chromium: the engine's first load (pane opened to ready)
// and one capture to text for the 100 x 30 window.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { brotliCompressSync } from 'node:zlib';
import { openBenchPage } from './browser-bench.ts';
import { median, report } from './harness.ts';

const loads = 5;

export async function run(): Promise<void> {
  const browser = await openBenchPage('/bench/pages/ocr.html');
  try {
    const first = await browser.call<number>('benchEngineLoad');
    const later: number[] = [];
    for (let i = 0; i < loads; i++) later.push(await browser.call<number>('benchEngineLoad'));
    report('chromium: recogniser engine, first load (worker, wasm, eng data)', first, '≤ 2000 ms');
    report('chromium: recogniser engine, load again, median', median(later), '≤ 2000 ms');

    const text = await browser.call<string | undefined>('benchCaptureText');
    if (text !== 'harbour') throw new Error(`recognised ${JSON.stringify(text)}, not "harbour"`);
    report(
      'chromium: one capture (640x480 JPEG to file store, recognise window), median',
      await browser.call<number>('benchCapture'),
      '≤ 300 ms',
    );
    printPaneFiles();
  } finally {
    await browser.close();
  }
}

// What the pane fetches on its first opening, besides the library's own chunk: the worker, the
// engine variant Chromium picks (relaxed SIMD) and the language data; the host sends the
// brotli copies of the first two.
function printPaneFiles(): void {
  const require = createRequire(import.meta.url);
  for (const source of [
    'tesseract.js/dist/worker.min.js',
    'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
    '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
  ]) {
    const file = require.resolve(source);
    const size = statSync(file).size;
    const sent = source.endsWith('.gz') ? size : brotliCompressSync(readFileSync(file)).length;
    console.log(`  ${source.split('/').pop()!.padEnd(42)} ${kb(size)} (${kb(sent)} sent)`);
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}
