// The word rows' stylesheet: one rule per piece of a row, written once per
// theme and kept, so neither a row nor a push works out a style.
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { verbatimText } from '../../common/verbatim-text.ts';

const pieces = [
  'top',
  'details',
  'title',
  'definitions',
  'foot',
  'score',
  'scoreText',
  'gap8',
  'fill',
  'moreSpace',
  'more',
] as const;

export type WordRowClasses = Readonly<Record<(typeof pieces)[number], string>>;

/** The text under mask `part`: faded and blurred as far as the list's variables say. */
function maskStyle(part: 'title' | 'definition') {
  return {
    opacity: `var(--${part}-opacity, 1)`,
    filter: `var(--${part}-filter, none)`,
  } as const;
}

function rules(theme: Theme): Record<keyof WordRowClasses, CSSProperties> {
  const secondary = theme.palette.text.secondary;
  return {
    top: { display: 'flex', alignItems: 'flex-start' },
    details: { flex: 1, minWidth: 0, paddingLeft: 16, paddingTop: 16, textAlign: 'start' },
    title: { margin: 0, ...theme.typography.h5, ...verbatimText, ...maskStyle('title') },
    definitions: {
      margin: 0,
      ...theme.typography.subtitle1,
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
    scoreText: { margin: 0, ...theme.typography.caption, color: secondary },
    gap8: { width: 8 },
    fill: { flex: 1 },
    moreSpace: { width: 40, height: 40 },
    more: { position: 'absolute', right: 8, bottom: 0, display: 'flex' },
  };
}

const unitless = new Set(['flex', 'fontWeight', 'lineHeight', 'opacity']);

/** One declaration block; a number is in px unless the property takes none. */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : `${value}`;
      return `${property}:${text}`;
    })
    .join(';');
}

interface Sheet {
  readonly classes: WordRowClasses;
  readonly text: string;
  inserted: boolean;
}

const sheets = new WeakMap<Theme, Sheet>();
let themes = 0;

function sheetOf(theme: Theme): Sheet {
  let sheet = sheets.get(theme);
  if (!sheet) {
    const prefix = `word-row-${++themes}`;
    const classes = Object.fromEntries(
      pieces.map((piece) => [piece, `${prefix}-${piece}`]),
    ) as Record<keyof WordRowClasses, string>;
    const styles = rules(theme);
    const text = pieces.map((piece) => `.${classes[piece]}{${declarations(styles[piece])}}`);
    sheet = { classes, text: text.join('\n'), inserted: false };
    sheets.set(theme, sheet);
  }
  return sheet;
}

/** The rows' class names under `theme`. */
export function wordRowClasses(theme: Theme): WordRowClasses {
  return sheetOf(theme).classes;
}

/** Puts the rows' rules under `theme` in the document, once. */
export function insertWordRowStylesheet(theme: Theme, document: Document): void {
  const sheet = sheetOf(theme);
  if (sheet.inserted) return;
  const element = document.createElement('style');
  element.dataset['sheet'] = 'word-row';
  element.textContent = sheet.text;
  document.head.append(element);
  sheet.inserted = true;
}
