// Writes a brotli and a gzip copy beside every text asset, wasm file and database of
// the build; the host sends the best copy a browser accepts.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { compressibleExtensions } from '../host/static-files.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Smaller files gain nothing worth a second request path. */
const minimumSize = 1024;

/**
 * Brotli's best quality costs about a minute on the 10 MB dictionary; above this size a quick
 * quality gives nearly as small a copy in a few seconds.
 */
const largeFileSize = 4 * 1024 * 1024;
const largeFileQuality = 6;

async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(directory, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

export async function writeCompressedCopies(directory: string): Promise<void> {
  const files = (await filesUnder(directory)).filter((file) =>
    compressibleExtensions.includes(extname(file).toLowerCase()),
  );
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < minimumSize) return;
      const content = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]:
              content.length > largeFileSize ? largeFileQuality : constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: 9 }),
      ]);
      // A copy that saves little costs the browser a decode for nothing.
      if (br.length < content.length * 0.9) await writeFile(file + '.br', br);
      if (gz.length < content.length * 0.9) await writeFile(file + '.gz', gz);
    }),
  );
}

export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'quillnest-compressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin has written its files (the service worker among them).
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}
