// The web app manifest and the service worker. The worker precaches the whole
// build and serves the app offline; a new build waits until every tab of the
// app has closed and takes over at the next start, so a running app never
// mixes old and new files. The host's endpoints are never cached.
import { VitePWA } from 'vite-plugin-pwa';

/** The splash's blue. */
export const themeColor = '#2196F3';

export function pwa() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // Registered by the entry point after load, not by an inline script.
    injectRegister: false,
    manifest: {
      id: '/',
      name: 'Quillnest',
      short_name: 'Quillnest',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColor,
      background_color: themeColor,
      icons: [
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/maskable-icon-512x512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    // The glob below already takes every icon.
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,wasm,json,svg,png,ico,txt,db,traineddata,gz}'],
      // The build's compressed copies are for the network; the worker stores the files themselves.
      globIgnores: [
        '**/*.br',
        '**/*.{html,js,mjs,css,wasm,json,svg,txt,webmanifest}.gz',
        '**/*.map',
      ],
      // The recogniser's engine and language data are several megabytes each.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      navigateFallback: '/index.html',
      // As the host does: endpoints and paths with a file extension are not app routes.
      navigateFallbackDenylist: [/^\/api\//, /\.[^/]*$/],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
      sourcemap: false,
    },
  });
}
