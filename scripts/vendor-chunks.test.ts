import { describe, expect, it } from 'vitest';
import { loadPhase, vendorChunkName, type ModuleGraph } from './vendor-chunks.ts';

// entry → app → button; screen (dynamic) → button, dialog; dialog ↔ cycle; orphan has no
// importer. home is reached by a dynamic import too, and is a start module: home → homeList,
// button; screen → homeList.
const importers: Record<string, string[]> = {
  entry: [],
  app: ['entry'],
  button: ['app', 'screen', 'home'],
  home: [],
  homeList: ['home', 'screen'],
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
    ['entry', 'entry'],
    ['app', 'entry'],
    // Used by the entry, the start module and a later screen: loaded with the entry.
    ['button', 'entry'],
    // Fetched ahead by the start, with what it imports and the entry does not.
    ['home', 'ahead'],
    ['homeList', 'ahead'],
    ['screen', 'later'],
    ['dialog', 'later'],
    ['cycle', 'later'],
    ['orphan', 'later'],
    ['unknown', 'later'],
  ] as const)('%s is loaded %s', (id, phase) => {
    expect(loadPhase(graph, id, ['home'])).toBe(phase);
  });

  it.each([
    ['/app/node_modules/@mui/material/esm/Button/Button.js', 'entry', 'npm.@mui_material'],
    ['/app/node_modules/@mui/material/esm/Card/Card.js', 'ahead', 'npm.@mui_material~ahead'],
    ['/app/node_modules/@mui/material/esm/Slider/Slider.js', 'later', 'npm.@mui_material~later'],
    ['C:\\app\\node_modules\\react-dom\\index.js', 'entry', 'npm.react-dom'],
    ['/app/src/main.tsx', 'entry', null],
  ] as const)('puts %s (loaded %s) in %s', (id, phase, chunk) => {
    expect(vendorChunkName(id, phase)).toBe(chunk);
  });
});
