import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hostMiddleware } from './host/vite-plugin.ts';
import { versionDefines } from './scripts/app-version.ts';

export default defineConfig({
  plugins: [react(), hostMiddleware()],
  define: versionDefines(import.meta.dirname),
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  },
});
