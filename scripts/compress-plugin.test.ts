/*
 * Runs writeCompressedCopies on a temporary directory holding one file for each reason to copy or
 * skip, then checks which copies exist beside them. The script's copies are also unpacked and
 * compared with the source.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { writeCompressedCopies } from './compress-plugin.ts';

let directory: string;
afterEach(() => rmSync(directory, { recursive: true, force: true }));

it('writes brotli and gzip copies of text and wasm files, and of nothing else', async () => {
  directory = mkdtempSync(join(tmpdir(), 'copies-'));
  mkdirSync(join(directory, 'assets'));
  // 42 bytes repeated 100 times make 4200, above the 1024-byte minimum and repetitive enough to
  // pass the 10% saving rule.
  const script = 'console.log("a word and its definition");\n'.repeat(100);
  writeFileSync(join(directory, 'assets', 'main.js'), script);
  writeFileSync(join(directory, 'assets', 'engine.wasm'), Buffer.alloc(4096, 7));
  // Nine bytes: the extension qualifies, as main.js shows, so only the size keeps it out.
  writeFileSync(join(directory, 'small.js'), 'export {}');
  // This file and the next are large enough and would shrink well, so only their extensions can
  // keep them from being copied.
  writeFileSync(join(directory, 'icon.png'), Buffer.alloc(4096, 1));
  writeFileSync(join(directory, 'eng.traineddata.gz'), Buffer.alloc(4096, 2));
  await writeCompressedCopies(directory);
  const main = join(directory, 'assets', 'main.js');
  expect(brotliDecompressSync(readFileSync(main + '.br')).toString()).toBe(script);
  expect(gunzipSync(readFileSync(main + '.gz')).toString()).toBe(script);
  expect(existsSync(join(directory, 'assets', 'engine.wasm.br'))).toBe(true);
  for (const skipped of ['small.js', 'icon.png', 'eng.traineddata.gz']) {
    expect(existsSync(join(directory, skipped + '.br'))).toBe(false);
    expect(existsSync(join(directory, skipped + '.gz'))).toBe(false);
  }
});
