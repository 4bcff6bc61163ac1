// Puts the text recogniser's files (tesseract.js's worker script, the WebAssembly engine and
// the English language data, all from npm) into the build, and lets the dev server answer
// them from node_modules, so the recogniser never needs a CDN.
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { recogniserAssetDirectory, recogniserAssets } from '../src/common/ocr/recogniser-assets.ts';

const contentTypes: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  gz: 'application/gzip',
};

export function recogniserAssetsPlugin(): Plugin {
  const require = createRequire(import.meta.url);
  const sources = recogniserAssets.map((asset) => ({
    fileName: `${recogniserAssetDirectory}/${asset.name}`,
    file: require.resolve(asset.source),
  }));
  let base = '/';
  return {
    name: 'quillnest-recogniser-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://host').pathname;
        const source = sources.find((s) => path === `${base}${s.fileName}`);
        if (!source) return next();
        response.writeHead(200, {
          'Content-Type':
            contentTypes[source.fileName.split('.').pop()!] ?? 'application/octet-stream',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
          'Cross-Origin-Resource-Policy': 'same-origin',
        });
        createReadStream(source.file).pipe(response);
      });
    },
    async generateBundle() {
      for (const source of sources) {
        this.emitFile({
          type: 'asset',
          fileName: source.fileName,
          source: await readFile(source.file),
        });
      }
    },
  };
}
