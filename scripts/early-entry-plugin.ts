// Builds src/start-early.ts as an entry of its own and puts it in index.html
// before the app's entry: it runs as soon as its few kilobytes are loaded,
// while the app's larger chunks still load and compile. The app imports the
// same module, so both share one instance (one lock, one database worker).
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const entryName = 'start-early';

export function earlyEntry(root: string): Plugin {
  return {
    name: 'quillnest-early-entry',
    apply: 'build',
    config: (config) =>
      // Only the app's own build: a build with inputs of its own (the bench pages) has no use for it.
      config.build?.rollupOptions?.input || config.build?.rolldownOptions?.input
        ? undefined
        : {
            build: {
              rolldownOptions: {
                input: {
                  index: resolve(root, 'index.html'),
                  [entryName]: resolve(root, 'src/start-early.ts'),
                },
              },
            },
          },
    generateBundle: {
      order: 'post',
      handler(options, bundle) {
        const early = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === entryName,
        );
        const html = bundle['index.html'];
        if (!early || early.type !== 'chunk' || !html || html.type !== 'asset') return;
        const base = '/';
        const tags = [
          `<script type="module" crossorigin src="${base}${early.fileName}"></script>`,
          ...early.imports.map(
            (file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`,
          ),
        ].join('\n    ');
        const source = String(html.source);
        const first = source.indexOf('<script type="module"');
        if (first < 0) return;
        html.source = source.slice(0, first) + tags + '\n    ' + source.slice(first);
        void options;
      },
    },
  };
}
