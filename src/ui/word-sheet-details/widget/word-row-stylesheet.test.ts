// @vitest-environment happy-dom
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { declarations, insertWordRowStylesheet, wordRowClasses } from './word-row-stylesheet.ts';

describe('the word rows stylesheet', () => {
  // Each row pins one branch of `declarations`: a bare number gets "px" (16 gives 16px, and 0
  // gives 0px rather than 0) unless its property is in the unitless set, where 1.334 stays a
  // factor. Strings pass through untouched, and the last row holds the output to the order of the
  // object's keys.
  it.each([
    ['a length in px', { paddingLeft: 16 }, 'padding-left:16px'],
    ['zero still a length', { minWidth: 0 }, 'min-width:0px'],
    ['a factor without unit', { flex: 1 }, 'flex:1'],
    ['a line height as a multiple', { lineHeight: 1.334 }, 'line-height:1.334'],
    ['a weight', { fontWeight: 400 }, 'font-weight:400'],
    [
      'a text as written',
      { opacity: 'var(--title-opacity, 1)' },
      'opacity:var(--title-opacity, 1)',
    ],
    ['a vendor property', { WebkitTouchCallout: 'none' }, '-webkit-touch-callout:none'],
    [
      'several, in order',
      { display: 'flex', alignItems: 'center' },
      'display:flex;align-items:center',
    ],
  ] as const)('writes %s', (_, style, text) => {
    expect(declarations(style)).toBe(text);
  });

  it('puts the rules of a theme in the document once, and each theme under its own names', () => {
    const light = createTheme();
    const dark = createTheme({ palette: { mode: 'dark' } });
    insertWordRowStylesheet(light, document);
    // The same theme object finds its sheet already marked as inserted, so three calls leave two
    // style elements. The marking goes by object identity, not by equal contents.
    insertWordRowStylesheet(light, document);
    insertWordRowStylesheet(dark, document);
    const sheets = [...document.head.querySelectorAll('style[data-sheet="word-row"]')];
    expect(sheets).toHaveLength(2);
    const [lightText, darkText] = sheets.map((sheet) => sheet.textContent);
    // The title's own margin comes first in its rule, before the typography is spread in, which
    // this prefix depends on.
    expect(lightText).toContain(`.${wordRowClasses(light).title}{margin:0px;`);
    expect(lightText).toContain(`color:${light.palette.text.secondary}`);
    expect(darkText).toContain(`color:${dark.palette.text.secondary}`);
    expect(wordRowClasses(dark).title).not.toBe(wordRowClasses(light).title);
  });
});
