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
import { startModules } from './scripts/start-modules.ts';
import { titleKeywordDefines } from './scripts/title-keywords.ts';
import { loadPhase, vendorChunkName } from './scripts/vendor-chunks.ts';

// What a start loads beside its entries, for the compile hint and the vendor chunks alike.
const start = startModules(resolve(import.meta.dirname, 'src/app/start-modules.ts'));

export default defineConfig({
  plugins: [
    react(),
    hostMiddleware(),
    recogniserAssetsPlugin(),
    earlyEntry(import.meta.dirname),
    startCompileHint(start),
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
    // what the start fetches ahead of a package, and what only later screens use of it, are
    // chunks of their own, loaded with them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: (id, graph) => vendorChunkName(id, loadPhase(graph, id, start.ids(graph))),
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
