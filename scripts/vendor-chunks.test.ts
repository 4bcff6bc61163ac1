import { describe, expect, it } from 'vitest';
import { loadedAtStart, vendorChunkName, type ModuleGraph } from './vendor-chunks.ts';

// entry → app → button ⇢ (dynamic) screen → dialog; dialog ↔ cycle; orphan has no importer.
const importers: Record<string, string[]> = {
  entry: [],
  app: ['entry'],
  button: ['app', 'screen'],
  screen: [],
  dialog: ['screen', 'cycle'],
  cycle: ['dialog'],
  orphan: [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in importers ? { isEntry: id === 'entry', importers: importers[id]! } : null,
};

describe('the vendor chunks', () => {
  it.each([
    ['entry', true],
    ['app', true],
    // Used at start and by a later screen: loaded at start.
    ['button', true],
    ['screen', false],
    ['dialog', false],
    ['cycle', false],
    ['orphan', false],
    ['unknown', false],
  ])('%s is loaded at start: %s', (id, loaded) => {
    expect(loadedAtStart(graph, id)).toBe(loaded);
  });

  it.each([
    ['/app/node_modules/@mui/material/esm/Button/Button.js', true, 'npm.@mui_material'],
    ['/app/node_modules/@mui/material/esm/Slider/Slider.js', false, 'npm.@mui_material~later'],
    ['/app/node_modules/react-dom/index.js', true, 'npm.react-dom'],
    ['/app/src/main.tsx', true, null],
  ])('puts %s (at start: %s) in %s', (id, atStart, chunk) => {
    expect(vendorChunkName(id, atStart)).toBe(chunk);
  });
});
