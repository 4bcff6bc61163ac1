// @vitest-environment happy-dom
import type { CSSObject } from '@emotion/serialize';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import {
  insertRuleSheet,
  insertWordRowStylesheet,
  ruleSheet,
  wordRowClasses,
} from './word-row-stylesheet.ts';

/** The CSS the rows' rules wrote in `target`, whether as text or through the CSSOM. */
function written(target: Document): string {
  // Rules added through the CSSOM do not appear in a style element's text, so an element without
  // text is read from its cssRules instead.
  return [...target.head.querySelectorAll('style[data-emotion^="word-row"]')]
    .map((style) =>
      style.textContent
        ? style.textContent
        : [...((style as HTMLStyleElement).sheet?.cssRules ?? [])].map((r) => r.cssText).join(''),
    )
    .join('\n');
}

/**
 * Each call gives a separate document, so rules inserted by one case cannot satisfy another.
 */
const freshDocument = () => document.implementation.createHTMLDocument('rows');

describe('the word rows stylesheet', () => {
  // Each row holds a name, a style and a fragment of the expected CSS. The closing punctuation is
  // part of the check: '{z-index:2;}' would not match if a px were added. The flex fragment starts
  // with a semicolon, not a brace, so other declarations may stand before it.
  it.each<[string, CSSObject, string]>([
    ['a length in px', { paddingLeft: 16 }, '{padding-left:16px;}'],
    ['a factor without unit', { flex: 1 }, ';flex:1;}'],
    ['a stacking order without unit', { zIndex: 2 }, '{z-index:2;}'],
    ['a line height as a multiple', { lineHeight: 1.334 }, '{line-height:1.334;}'],
    ['a text as written', { opacity: 'var(--o, 1)' }, '{opacity:var(--o, 1);}'],
    ['a vendor property', { WebkitTouchCallout: 'none' }, '{-webkit-touch-callout:none;}'],
    ['a nested state', { color: 'red', '&:hover': { color: 'blue' } }, ':hover{color:blue;}'],
    [
      'a nested media query',
      { '@media (min-width:600px)': { fontSize: '2rem' } },
      '@media (min-width:600px){.',
    ],
  ])('writes %s', (_, style, text) => {
    const target = freshDocument();
    // The class name exists before anything is inserted, so the written CSS can be checked for
    // that same name.
    const sheet = ruleSheet({ piece: style });
    insertRuleSheet(sheet, target);
    expect(written(target)).toContain(sheet.classes.piece);
    expect(written(target)).toContain(text);
  });

  it('writes the rules of a theme once per document, and each theme under its own names', () => {
    const light = createTheme();
    const dark = createTheme({ palette: { mode: 'dark' } });
    const [first, second] = [freshDocument(), freshDocument()];
    insertWordRowStylesheet(light, first);
    insertWordRowStylesheet(light, first);
    // Taken after two inserts of the light theme and before the dark one. The second document gets
    // a single insert, so equal text shows that the repeated insert added nothing.
    const once = written(first);
    insertWordRowStylesheet(light, second);
    insertWordRowStylesheet(dark, first);
    expect(written(second)).toBe(once);
    // Splitting on a selector that occurs once gives two parts; a missing rule would give one and
    // a doubled rule three.
    expect(once.split(`.${wordRowClasses(light).title}{`)).toHaveLength(2);
    expect(once).toContain(`.${wordRowClasses(light).title}{margin:0;`);
    expect(once).toContain(`color:${light.palette.text.secondary}`);
    expect(written(first)).toContain(`color:${dark.palette.text.secondary}`);
    // Both themes' rules stand together in the first document, so shared names would let one
    // theme's colours override the other's.
    expect(wordRowClasses(dark).definitions).not.toBe(wordRowClasses(light).definitions);
  });
});
