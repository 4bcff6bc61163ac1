// The word rows' stylesheet: one rule per piece of a row, serialized once per
// theme and written once per document, so neither a row nor a push works out a
// style. Emotion serializes and writes the rules, as it does for MUI's own.
import createCache, { type EmotionCache } from '@emotion/cache';
import { serializeStyles, type CSSObject, type SerializedStyles } from '@emotion/serialize';
import type { Theme, TypographyStyle } from '@mui/material/styles';
import { verbatimText } from '../../common/verbatim-text.ts';

type Piece =
  | 'top'
  | 'details'
  | 'title'
  | 'definitions'
  | 'foot'
  | 'score'
  | 'scoreText'
  | 'gap8'
  | 'fill'
  | 'moreSpace'
  | 'more';

export type WordRowClasses = Readonly<Record<Piece, string>>;

/** The text under mask `part`: faded and blurred as far as the list's variables say. */
function maskStyle(part: 'title' | 'definition') {
  return {
    opacity: `var(--${part}-opacity, 1)`,
    filter: `var(--${part}-filter, none)`,
  } as const;
}

/**
 * A typography variant as a rule. MUI types a variant's `@font-face` member its own way, which
 * emotion's type does not take; the serializer writes it as the nested rule it is.
 */
function variant(style: TypographyStyle): CSSObject {
  return style as CSSObject;
}

function wordRowRules(theme: Theme): Record<Piece, CSSObject> {
  const secondary = theme.palette.text.secondary;
  return {
    top: { display: 'flex', alignItems: 'flex-start' },
    details: { flex: 1, minWidth: 0, paddingLeft: 16, paddingTop: 16, textAlign: 'start' },
    title: { margin: 0, ...variant(theme.typography.h5), ...verbatimText, ...maskStyle('title') },
    definitions: {
      margin: 0,
      ...variant(theme.typography.subtitle1),
      ...verbatimText,
      ...maskStyle('definition'),
      color: secondary,
    },
    foot: {
      display: 'flex',
      alignItems: 'center',
      paddingLeft: 16,
      paddingRight: 8,
      minHeight: 40,
    },
    score: { display: 'flex', alignItems: 'center', color: secondary },
    scoreText: { margin: 0, ...variant(theme.typography.caption), color: secondary },
    gap8: { width: 8 },
    fill: { flex: 1 },
    moreSpace: { width: 40, height: 40 },
    more: { position: 'absolute', right: 8, bottom: 0, display: 'flex' },
  };
}

/** The key of the rows' rules in each document; their class names start with it. */
const key = 'word-row';

/** Rules serialized for writing, and the class name of each. */
export interface RuleSheet<K extends string> {
  readonly classes: Readonly<Record<K, string>>;
  readonly rules: readonly (readonly [className: string, styles: SerializedStyles])[];
}

/** Serializes `rules`; a class name is the hash of its rule, so equal rules share it. */
export function ruleSheet<K extends string>(rules: Readonly<Record<K, CSSObject>>): RuleSheet<K> {
  const serialized = (Object.entries(rules) as [K, CSSObject][]).map(
    ([name, style]) => [name, serializeStyles([style])] as const,
  );
  return {
    classes: Object.fromEntries(
      serialized.map(([name, styles]) => [name, `${key}-${styles.name}`]),
    ) as Record<K, string>,
    rules: serialized.map(([, styles]) => [`${key}-${styles.name}`, styles] as const),
  };
}

const caches = new WeakMap<Document, EmotionCache>();

/** Writes the rules of `sheet` in `document`, each rule once per document. */
export function insertRuleSheet(sheet: RuleSheet<string>, document: Document): void {
  let cache = caches.get(document);
  if (!cache) {
    cache = createCache({ key, container: document.head });
    caches.set(document, cache);
  }
  for (const [className, styles] of sheet.rules) {
    if (cache.inserted[styles.name] !== undefined) continue;
    cache.insert(`.${className}`, styles, cache.sheet, true);
  }
}

const sheets = new WeakMap<Theme, RuleSheet<Piece>>();

function sheetOf(theme: Theme): RuleSheet<Piece> {
  let sheet = sheets.get(theme);
  if (!sheet) {
    sheet = ruleSheet(wordRowRules(theme));
    sheets.set(theme, sheet);
  }
  return sheet;
}

/** The rows' class names under `theme`. */
export function wordRowClasses(theme: Theme): WordRowClasses {
  return sheetOf(theme).classes;
}

/** Puts the rows' rules under `theme` in `document`, once. */
export function insertWordRowStylesheet(theme: Theme, document: Document): void {
  insertRuleSheet(sheetOf(theme), document);
}
