import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hostMiddleware } from './host/vite-plugin.ts';
import { versionDefines } from './scripts/app-version.ts';
import { compressedCopies } from './scripts/compress-plugin.ts';
import { pwa } from './scripts/pwa-plugin.ts';
import { earlyEntry } from './scripts/early-entry-plugin.ts';
import { resolve } from 'node:path';
import { recogniserAssetsPlugin } from './scripts/recogniser-assets-plugin.ts';
import { startCompileHint } from './scripts/start-compile-hint.ts';
import { titleKeywordDefines } from './scripts/title-keywords.ts';
import { loadedAtStart, vendorChunkName } from './scripts/vendor-chunks.ts';

export default defineConfig({
  plugins: [
    react(),
    hostMiddleware(),
    recogniserAssetsPlugin(),
    earlyEntry(import.meta.dirname),
    // The start asks for the home screen's code during its pause.
    startCompileHint([
      resolve(import.meta.dirname, 'src/ui/word-sheet/widget/word-sheet-page-widget.tsx'),
    ]),
    pwa(),
    compressedCopies(),
  ],
  define: { ...versionDefines(import.meta.dirname), ...titleKeywordDefines() },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // Source maps are written for debugging but neither linked nor served.
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // One chunk per third-party package, named after it, so stored stacks name their packages;
    // what only later screens use of a package is a second chunk, loaded with them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, graph) => vendorChunkName(id, loadedAtStart(graph, id)),
              debugName: 'npm',
              test: /node_modules/,
            },
          ],
        },
      },
    },
  },
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  },
});
