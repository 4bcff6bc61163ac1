// Builds the dictionary asset "assets/db/Dictionary.db" from the npm word list
// an-array-of-english-words (MIT). The build copies it from public/ with the
// other files; it is made again only when the list or this step changed.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDictionary } from '../src/domain/word-suggestion/cache/dictionary-schema.ts';
import { inputStamp, StampStore } from './input-stamp.ts';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const dictionaryAssetPath = join(projectRoot, 'public', 'assets', 'db', 'Dictionary.db');

const stampName = 'dictionary';

/** Builds the asset unless it is up to date. */
export async function ensureDictionaryAsset(): Promise<void> {
  const listFile = require.resolve('an-array-of-english-words');
  const licenseFile = join(dirname(listFile), 'license');
  const inputs = [
    listFile,
    fileURLToPath(import.meta.url),
    join(projectRoot, 'src/domain/word-suggestion/cache/dictionary-schema.ts'),
    join(projectRoot, 'src/domain/word-suggestion/cache/prefix-pattern.ts'),
  ];
  const stamps = StampStore.forProject(projectRoot);
  // The inputs and the asset made from them: an asset changed by hand is made again too.
  const stamp = inputStamp(projectRoot, [...inputs, licenseFile]);
  const stampWithOutput = () => `${stamp}\n${inputStamp(projectRoot, [dictionaryAssetPath])}`;
  if (existsSync(dictionaryAssetPath) && stamps.read(stampName) === stampWithOutput()) return;
  stamps.forget(stampName);
  const titles = JSON.parse(readFileSync(listFile, 'utf8')) as unknown;
  if (!Array.isArray(titles) || !titles.every((title) => typeof title === 'string')) {
    throw new Error(`${listFile} is not a list of words.`);
  }
  const bytes = await buildDictionary(titles);
  mkdirSync(dirname(dictionaryAssetPath), { recursive: true });
  // Written aside and renamed, so an interrupted build never leaves half a file.
  const partial = `${dictionaryAssetPath}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, dictionaryAssetPath);
  copyFileSync(licenseFile, join(dirname(dictionaryAssetPath), 'Dictionary.LICENSE.txt'));
  stamps.write(stampName, stampWithOutput());
  console.log(`Dictionary: ${titles.length} words, ${bytes.length} bytes.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDictionaryAsset().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
