// An ESLint rule that keeps the source's layers: each layer imports only the
// layers below it (platform ← common ← domain ← ui ← app ← entry), a screen
// under src/ui/ imports no other screen's folder (src/ui/common is shared), and
// the host imports nothing of the app's views.
import { dirname, relative, resolve } from 'node:path';

/** @typedef {{ name: string, rank: number }} Layer */

/** @type {readonly [string, Layer][]} Path prefixes, most specific first. */
const layers = [
  ['src/platform/', { name: 'platform', rank: 0 }],
  ['src/common/', { name: 'common', rank: 1 }],
  ['src/generated/', { name: 'common', rank: 1 }],
  ['src/build-config.ts', { name: 'common', rank: 1 }],
  ['src/domain/', { name: 'domain', rank: 2 }],
  ['src/ui/', { name: 'ui', rank: 3 }],
  ['src/app/', { name: 'app', rank: 4 }],
  ['src/route.ts', { name: 'app', rank: 4 }],
  ['src/route.test.ts', { name: 'app', rank: 4 }],
  ['src/', { name: 'entry', rank: 5 }],
];

const below = ['platform', 'common', 'domain', 'ui', 'app', 'entry'];

/** @param {string} path repository-relative, with `/` @returns {Layer | undefined} */
function layerOf(path) {
  return layers.find(([prefix]) => path === prefix || path.startsWith(prefix))?.[1];
}

/** @param {string} path @returns {string | undefined} the screen folder under src/ui/ */
function screenOf(path) {
  const match = /^src\/ui\/([^/]+)\//.exec(path);
  return match?.[1];
}

/**
 * Why `from` may not import `to` (both repository-relative, with `/`), or
 * undefined when it may.
 * @param {string} from
 * @param {string} to
 * @returns {string | undefined}
 */
export function layerViolation(from, to) {
  if (from.startsWith('host/')) {
    return to.startsWith('src/ui/') || to.startsWith('src/app/')
      ? "the host imports nothing of the app's views"
      : undefined;
  }
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (!fromLayer || !toLayer) return undefined;
  if (toLayer.rank > fromLayer.rank) {
    const allowed = below.slice(0, fromLayer.rank + 1).join(', ');
    return `${fromLayer.name} imports only ${allowed}, not ${toLayer.name}`;
  }
  const fromScreen = screenOf(from);
  const toScreen = screenOf(to);
  if (fromScreen && toScreen && toScreen !== 'common' && fromScreen !== toScreen) {
    return fromScreen === 'common'
      ? `ui/common is shared by every screen and imports none of them (ui/${toScreen})`
      : `the ui/${fromScreen} screen imports no other screen's folder (ui/${toScreen}); move what both need to ui/common`;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keep the source layers and the screens apart' },
    schema: [],
    messages: { layer: '{{reason}}.' },
  },
  create(context) {
    const root = context.cwd;
    const from = relative(root, context.filename).split('\\').join('/');
    if (from.startsWith('..')) return {};
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.')) return;
      const target = resolve(dirname(context.filename), specifier.replace(/\?.*$/, ''));
      const to = relative(root, target).split('\\').join('/');
      const reason = layerViolation(from, to);
      if (reason) context.report({ node: source, messageId: 'layer', data: { reason } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
