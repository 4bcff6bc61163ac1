/*
 * Pins the way from a browser's stack text to the stored text: lines are parsed into frames, runs
 * of toolkit and runtime frames are folded, and the rest is written one line per frame. Small
 * builders make V8 lines for app code, for React under node_modules and for the chunks of a built
 * app, so a test states only names and positions. Stacks are listed innermost first throughout,
 * which decides the frame that survives a fold.
 */
import { describe, expect, it } from 'vitest';
import { vendorChunkName } from '../../../scripts/vendor-chunks.ts';
import {
  foldFrames,
  parseFrame,
  parseStack,
  stackFilter,
  stackOf,
  traceToString,
} from './stack-filter.ts';

const app = (name: string, line: number) =>
  `    at ${name} (http://127.0.0.1:4173/src/ui/home.tsx:${line}:5)`;
/**
 * Foldable because its package is react-dom. The line number passed in does not reach the folded
 * output.
 */
const react = (name: string, line: number) =>
  `    at ${name} (http://127.0.0.1:4173/node_modules/react-dom/cjs/react-dom-client.development.js:${line}:12)`;

describe('parseFrame', () => {
  // The cases cover V8 with and without a member, a location without a position, the
  // "member@location" form and text that fits neither pattern. A missing member becomes "<fn>",
  // and "<anonymous>" becomes the library "native".
  it.each([
    [
      app('build', 12),
      {
        kind: 'parsed',
        member: 'build',
        library: 'http://127.0.0.1:4173/src/ui/home.tsx',
        line: 12,
        column: 5,
      },
    ],
    [
      '    at http://x.test/a.js:3:4',
      { kind: 'parsed', member: '<fn>', library: 'http://x.test/a.js', line: 3, column: 4 },
    ],
    [
      '    at Array.forEach (<anonymous>)',
      { kind: 'parsed', member: 'Array.forEach', library: 'native' },
    ],
    [
      'onClick@http://x.test/a.js:7:9',
      { kind: 'parsed', member: 'onClick', library: 'http://x.test/a.js', line: 7, column: 9 },
    ],
    ['something odd', { kind: 'raw', text: 'something odd' }],
  ])('%s', (line, frame) => {
    expect(parseFrame(line)).toMatchObject(frame);
  });

  it('names the package of a scoped module', () => {
    expect(
      parseFrame('    at f (http://h/node_modules/@mui/material/Button/Button.js:1:2)'),
    ).toMatchObject({
      packageName: '@mui/material',
      library: 'package:@mui/material/Button/Button.js',
    });
  });
});

describe('stackFilter', () => {
  it('keeps one frame, the outermost, of three toolkit frames between two app frames', () => {
    const stack = [
      app('inner', 1),
      react('a', 10),
      react('b', 20),
      react('c', 30),
      app('outer', 2),
    ].join('\n');
    // Folding walks from the outermost frame: outer is kept, c starts a run, b and a are dropped
    // because the last kept frame is foldable, and inner is kept. The survivor c loses its path
    // and position.
    expect(stackFilter(stack)).toBe(
      'inner - [http://127.0.0.1:4173/src/ui/home.tsx 1:5]\n' +
        'c - [package:react-dom]\n' +
        'outer - [http://127.0.0.1:4173/src/ui/home.tsx 2:5]\n',
    );
  });

  // The "node:" frame is foldable and stands last of two, so it is removed. A single frame stays,
  // so that a stack of toolkit frames alone does not become empty.
  it('drops a foldable outermost frame unless it is the only one left', () => {
    expect(
      stackFilter(
        [
          app('inner', 1),
          '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
        ].join('\n'),
      ),
    ).toBe('inner - [http://127.0.0.1:4173/src/ui/home.tsx 1:5]\n');
    expect(stackFilter(react('only', 1))).toBe('only - [package:react-dom]\n');
  });

  // Only the outermost end is trimmed, so the place of the throw stays visible even inside the
  // toolkit.
  it('keeps a foldable innermost frame', () => {
    expect(stackFilter([react('inner', 1), app('outer', 2)].join('\n'))).toBe(
      'inner - [package:react-dom]\nouter - [http://127.0.0.1:4173/src/ui/home.tsx 2:5]\n',
    );
  });

  it('stores a line it does not understand as it was, with a line feed', () => {
    expect(stackFilter('??? weird line')).toBe('??? weird line\n');
  });

  it('writes a data URI as data:..., and a frame without column with its line only', () => {
    expect(
      traceToString([{ kind: 'parsed', member: 'f', library: 'data:text/javascript,1', line: 3 }]),
    ).toBe('f - [data:... 3]\n');
  });

  it('folds asynchronous-suspension markers without a line', () => {
    // The middle line only fills a place; the marker is put in its stead below.
    const frames = parseStack([app('a', 1), 'x@y', app('b', 2)].join('\n'));
    const marker = { kind: 'parsed' as const, member: '<async> gap', library: 'http://h/a.js' };
    expect(foldFrames([frames[0]!, marker, frames[2]!])).toHaveLength(3);
    // Two markers in a row form one run and leave one frame, so the length is 3 again.
    expect(foldFrames([frames[0]!, marker, marker, frames[2]!])).toHaveLength(3);
  });

  // Splitting "" gives one blank line, which parseStack filters out.
  it('is empty for an empty stack', () => {
    expect(stackFilter('')).toBe('');
  });
});

describe('stacks of the built app', () => {
  // Each package is a chunk of its own there; the names are the build's.
  const chunkOf = (moduleId: string, hash: string) =>
    `http://127.0.0.1:4173/assets/${vendorChunkName(moduleId)}-${hash}.js`;
  // The line is always 1, as in minified code, so frames of one chunk differ only by column.
  const built = (name: string, moduleId: string, hash: string, column: number) =>
    `    at ${name} (${chunkOf(moduleId, hash)}:1:${column})`;
  // The file name lacks the "npm." prefix, so the frame gets no package and does not fold.
  const appChunk = (name: string, column: number) =>
    `    at ${name} (http://127.0.0.1:4173/assets/index-BDl3L23Z.js:1:${column})`;

  // Hashes such as "Caw-KES-" contain dashes, as package names do. The two are told apart only
  // because the hash is exactly the last 8 characters before ".js".
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'Caw-KES-', 'react-dom'],
    ['/app/node_modules/react/cjs/react.production.js', 'BCgp_6_t', 'react'],
    ['/app/node_modules/@mui/material/esm/Button/Button.js', 'CQMpeupz', '@mui/material'],
    [
      '/app/node_modules/@emotion/use-insertion-effect-with-fallbacks/x.js',
      'rPek7Zoj',
      '@emotion/use-insertion-effect-with-fallbacks',
    ],
    ['C:\\app\\node_modules\\scheduler\\index.js', 'k3UWIIAZ', 'scheduler'],
  ])('names the package of a frame in the chunk of %s', (moduleId, hash, packageName) => {
    expect(parseFrame(built('f', moduleId, hash, 9))).toMatchObject({ packageName, line: 1 });
  });

  it.each(['ahead', 'later'] as const)(
    'names the package of a frame in the chunk of what is loaded %s',
    (phase) => {
      // The phase adds "~ahead" or "~later" after the package name, and the parser must leave it
      // out of the name.
      const slider = '/app/node_modules/@mui/material/esm/Slider/Slider.js';
      const url = `http://127.0.0.1:4173/assets/${vendorChunkName(slider, phase)}-CQMp-upz.js`;
      expect(parseFrame(`    at f (${url}:1:9)`)).toMatchObject({ packageName: '@mui/material' });
    },
  );

  it('folds the toolkit frames of a minified stack and keeps the app and other packages', () => {
    const reactDom = '/app/node_modules/react-dom/cjs/react-dom-client.production.js';
    const mui = '/app/node_modules/@mui/material/esm/ButtonBase/ButtonBase.js';
    const stack = [
      appChunk('onClick', 100),
      built('Sa', mui, 'CQMpeupz', 5),
      built('Xf', reactDom, 'Caw-KES-', 10),
      built('Yf', reactDom, 'Caw-KES-', 20),
      built('next', '/app/node_modules/rxjs/dist/esm5/internal/Subscriber.js', 'C7XgSsdl', 3),
      built('Zf', reactDom, 'Caw-KES-', 30),
      built('Hd', reactDom, 'Caw-KES-', 40),
    ].join('\n');
    // A run may span packages: Sa of MUI, Xf and Yf fold into Yf, the outermost of them. The rxjs
    // frame is no toolkit frame, so it splits the run and keeps its position. Zf folds into Hd,
    // which is then dropped as the foldable outermost frame.
    expect(stackFilter(stack)).toBe(
      'onClick - [http://127.0.0.1:4173/assets/index-BDl3L23Z.js 1:100]\n' +
        'Yf - [package:react-dom]\n' +
        'next - [package:rxjs/npm.rxjs-C7XgSsdl.js 1:3]\n',
    );
  });

  it('leaves a chunk of the app alone', () => {
    expect(parseFrame(appChunk('f', 1))).not.toHaveProperty('packageName');
    // "npm-notes" has a dash where a package chunk has a dot, so it counts as an app chunk. The
    // packageName key is then absent, not merely undefined.
    expect(parseFrame('    at f (http://h/assets/npm-notes-BDl3L23Z.js:1:2)')).not.toHaveProperty(
      'packageName',
    );
  });
});

describe('stackOf', () => {
  it('leaves out the header V8 puts before the frames', () => {
    const error = new TypeError('bad');
    error.stack = `TypeError: bad\n${app('f', 1)}`;
    // Only the header and one line feed go; the indentation of the first frame stays.
    expect(stackOf(error)).toBe(app('f', 1));
  });

  it('is undefined for a value without a stack', () => {
    expect(stackOf('text')).toBeUndefined();
  });
});
