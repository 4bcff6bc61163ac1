// Where the build puts the recogniser's files: tesseract.js's worker script, the engine
// (Tesseract compiled to WebAssembly, in the variants the worker picks from by the device's
// SIMD support) and the English language data. The build plugin and the client both read
// this list, so the names cannot drift apart. The directory is named by the packages'
// versions (tesseract.js, tesseract.js-core, @tesseract.js-data/eng): the host caches files
// under assets/ for good, so an upgrade must change the name; a test compares them.
export const recogniserAssetDirectory = 'assets/ocr-7.0.0-7.0.0-eng-1.0.0';

/** Each build file, by its name in the directory and the npm file it is a copy of. */
export const recogniserAssets: readonly { name: string; source: string }[] = [
  { name: 'worker.min.js', source: 'tesseract.js/dist/worker.min.js' },
  ...['relaxedsimd-lstm', 'simd-lstm', 'lstm'].map((variant) => ({
    name: `tesseract-core-${variant}.wasm.js`,
    source: `tesseract.js-core/tesseract-core-${variant}.wasm.js`,
  })),
  // The integer LSTM model: the one the LSTM-only engine reads, and the smallest.
  {
    name: 'eng.traineddata.gz',
    source: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
  },
];
