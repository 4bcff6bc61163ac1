// The web app manifest and the service worker. The worker precaches the app
// shell and its screens and serves the app offline; a new build waits until
// every tab of the app has closed and takes over at the next start, so a
// running app never mixes old and new files. The text recogniser's files and
// the dictionary are megabytes that many users never need: they are cached
// when first fetched (only the engine variant the device loads), and served
// from there offline. The host's endpoints are never cached.
import { VitePWA } from 'vite-plugin-pwa';
import { dictionaryAssetPath } from '../src/domain/word-suggestion/cache/dictionary-asset-path.ts';
import { recogniserAssetDirectory } from '../src/common/ocr/recogniser-assets.ts';

const dictionaryDirectory = dictionaryAssetPath.slice(0, dictionaryAssetPath.lastIndexOf('/'));

/**
 * A route pattern for paths of our own origin. The worker matches it against
 * the whole address and takes a cross-origin match only from its first
 * character, so an unanchored path never matches another site's files.
 */
export function sameOriginPath(path: string, options: { whole?: boolean } = {}): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(options.whole ? `${escaped}(?:\\?|$)` : escaped);
}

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
      globPatterns: ['**/*.{html,js,mjs,css,wasm,json,svg,png,ico,txt}'],
      // The build's compressed copies are for the network; the worker stores the files themselves.
      globIgnores: [
        '**/*.br',
        '**/*.gz',
        '**/*.map',
        `${recogniserAssetDirectory}/**`,
        `${dictionaryDirectory}/**`,
      ],
      navigateFallback: '/index.html',
      // As the host does: endpoints and paths with a file extension are not app routes.
      navigateFallbackDenylist: [/^\/api\//, /\.[^/]*$/],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // Only a first visit has pages without a worker: taken over at once, a
      // camera or dictionary opened in that same visit is cached already. A
      // later build still waits for every tab to close before it activates.
      clientsClaim: true,
      runtimeCaching: [
        {
          // The directory is named by the packages' versions: its files never change.
          urlPattern: sameOriginPath(`/${recogniserAssetDirectory}/`),
          handler: 'CacheFirst',
          options: {
            cacheName: 'quillnest-recogniser',
            cacheableResponse: { statuses: [200] },
            // This version's three files, with room for the last version's until they age out.
            expiration: { maxEntries: 6 },
          },
        },
        {
          // Its name stays across builds: served from the cache, renewed behind.
          urlPattern: sameOriginPath(`/${dictionaryAssetPath}`, { whole: true }),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'quillnest-dictionary',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 1 },
          },
        },
      ],
      sourcemap: false,
    },
  });
}
