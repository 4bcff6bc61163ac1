/*
 * Runs the layer rule on one statement at a time through ESLint's RuleTester, with vitest
 * reporting the cases. Each table row pairs the path of an importing file with a statement. The
 * rule works on path strings alone, so none of the named files has to exist. A row in the first
 * table must give no report, and a row in the second must give exactly one, with the stated
 * reason.
 */
import { RuleTester } from 'eslint';
import { join } from 'node:path';
import { describe, it } from 'vitest';
import { layersPlugin } from './eslint-layers.js';

// These hooks must be set before `run` is called below, because it registers its cases through
// them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * No TypeScript parser is set, so the statements in the tables have to be plain JavaScript;
 * `import type` would fail to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The rule takes paths relative to ESLint's working directory and checks nothing for a file
 * outside it, so each name is made absolute under the current directory.
 */
const at = (file: string) => join(process.cwd(), file);

// [importing file, the statement]
const allowed: [string, string][] = [
  ['src/ui/word-sheet/widget/a.tsx', "import { x } from '../../common/x.ts';"],
  ['src/ui/word-sheet/widget/a.tsx', "import { x } from '../bloc/x.ts';"],
  ['src/ui/word-sheet/widget/a.tsx', "import { x } from '../../../domain/learning/x.ts';"],
  ['src/ui/word-sheet/widget/a.tsx', "import { x } from '../../../generated/l10n.ts';"],
  ['src/domain/learning/a.ts', "import { x } from '../../common/clock.ts';"],
  ['src/domain/learning/a.ts', "import { x } from '../../build-config.ts';"],
  ['src/common/a.ts', "import { x } from '../platform/sql/index.ts';"],
  ['src/app/app-main.tsx', "import { AppRouter } from '../route.ts';"],
  ['src/route.ts', "const page = () => import('./ui/learning/widget/x.tsx');"],
  ['src/main.tsx', "import { App } from './app/app.tsx';"],
  ['host/main.ts', "import { x } from '../src/domain/feedback/x.ts';"],
  ['src/platform/a/b.ts', "import { useState } from 'react';"],
];

// [importing file, the statement, the reason it gives]
const refused: [string, string, string][] = [
  [
    'src/platform/a/b.ts',
    "import { clock } from '../../common/clock.ts';",
    'platform imports only platform, not common',
  ],
  [
    'src/common/a.ts',
    "import { x } from '../domain/x.ts';",
    'common imports only platform, common, not domain',
  ],
  [
    'src/domain/a/b.ts',
    "import { x } from '../../ui/common/x.ts';",
    'domain imports only platform, common, domain, not ui',
  ],
  [
    'src/ui/a/b.ts',
    "import { x } from '../../app/app.tsx';",
    'ui imports only platform, common, domain, ui, not app',
  ],
  [
    'src/ui/a/b.ts',
    "import { AppRouter } from '../../route.ts';",
    'ui imports only platform, common, domain, ui, not app',
  ],
  [
    'src/domain/a/b.ts',
    "import '../../main.tsx';",
    'domain imports only platform, common, domain, not entry',
  ],
  [
    'src/ui/word-sheet-details/bloc/a.ts',
    "import { x } from '../../word-sheet/bloc/x.ts';",
    "the ui/word-sheet-details screen imports no other screen's folder (ui/word-sheet); move what both need to ui/common",
  ],
  [
    'src/ui/a/b.ts',
    "export { x } from '../c/d.ts';",
    "the ui/a screen imports no other screen's folder (ui/c); move what both need to ui/common",
  ],
  [
    'src/ui/a/b.ts',
    "const load = () => import('../c/d.tsx');",
    "the ui/a screen imports no other screen's folder (ui/c); move what both need to ui/common",
  ],
  [
    'src/ui/common/a.ts',
    "import { x } from '../learning/x.ts';",
    'ui/common is shared by every screen and imports none of them (ui/learning)',
  ],
  [
    'host/main.ts',
    "import { x } from '../src/ui/common/x.ts';",
    "the host imports nothing of the app's views",
  ],
];

// For example, `../../ui/common/x.ts` seen from `src/domain/a/b.ts` resolves to
// `src/ui/common/x.ts`. Rank 3 is above rank 2, so the reason lists the first three layers and
// refuses ui. The reasons in the table have no full stop, since the rule's message template adds
// it.
tester.run('layers', layersPlugin.rules.layers, {
  valid: allowed.map(([file, code]) => ({ filename: at(file), code })),
  invalid: refused.map(([file, code, reason]) => ({
    filename: at(file),
    code,
    errors: [{ messageId: 'layer' as const, data: { reason } }],
  })),
});
