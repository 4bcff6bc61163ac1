// Runs every bench/*.bench.ts module (or those named on the command line) in turn.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

interface BenchModule {
  run(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
/**
 * A name on the command line matches as a substring, so "word" picks word-sheet.bench.ts; with no
 * names, all the benchmarks run.
 */
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

for (const file of files) {
  console.log(`\n# ${file.replace('.bench.ts', '')}`);
  // An absolute Windows path is not a valid import specifier, hence the file URL.
  const module = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
  await module.run();
}
