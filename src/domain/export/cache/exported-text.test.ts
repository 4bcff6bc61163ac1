/*
 * Pins the export text from both sides: the exact string the encoder writes, and what the parser
 * accepts or refuses. The encoder case compares whole strings, so key order and escaping count.
 * The refusal table pairs faulty texts with expected messages, and broken JSON is kept apart from
 * JSON of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { encodeExportedText, ImportFormatError, parseExportedText } from './exported-text.ts';

describe('the export text', () => {
  it('is compact JSON with the fixed keys, non-ASCII written as itself', () => {
    expect(
      encodeExportedText([
        { title: '今日 "词"', words: [{ title: 'a\\b', definitions: 'line\nnext\u0001' }] },
        { title: 'empty', words: [] },
      ]),
    ).toBe(
      '{"word_sheets":[{"title":"今日 \\"词\\"","words":[{"title":"a\\\\b","definitions":"line\\nnext\\u0001"}]},' +
        '{"title":"empty","words":[]}]}',
    );
  });

  // The second text has an extra member at each level, v, id and status; the parser rebuilds its
  // objects from the named members alone, so these drop out.
  it('reads what it wrote and ignores members it does not know', () => {
    const sheets = [{ title: 't', words: [{ title: 'w', definitions: '' }] }];
    expect(parseExportedText(encodeExportedText(sheets))).toEqual(sheets);
    expect(
      parseExportedText(
        '{"v":2,"word_sheets":[{"id":1,"title":"t","words":[{"title":"w","definitions":"","status":3}]}]}',
      ),
    ).toEqual(sheets);
  });

  // A string given to toThrow matches as a substring, so a row may shorten its message:
  // "definitions must be a text, not null" is found inside the one starting with
  // "word_sheets[0].words[0].".
  it.each([
    ['[]', 'the text must be a JSON object, not an array'],
    ['null', 'the text must be a JSON object, not null'],
    ['"word_sheets"', 'the text must be a JSON object, not a text'],
    ['{}', 'word_sheets must be a JSON array, not missing'],
    ['{"word_sheets":{}}', 'word_sheets must be a JSON array, not a object'],
    ['{"word_sheets":[null]}', 'word_sheets[0] must be a JSON object, not null'],
    ['{"word_sheets":[7]}', 'word_sheets[0] must be a JSON object, not a number'],
    ['{"word_sheets":[{"words":[]}]}', 'word_sheets[0].title must be a text, not missing'],
    [
      '{"word_sheets":[{"title":5,"words":[]}]}',
      'word_sheets[0].title must be a text, not a number',
    ],
    ['{"word_sheets":[{"title":"t"}]}', 'word_sheets[0].words must be a JSON array, not missing'],
    [
      '{"word_sheets":[{"title":"t","words":[]},{"title":"u","words":[null]}]}',
      'word_sheets[1].words[0] must be a JSON object',
    ],
    [
      '{"word_sheets":[{"title":"t","words":[{"title":1,"definitions":""}]}]}',
      'word_sheets[0].words[0].title must be a text',
    ],
    [
      '{"word_sheets":[{"title":"t","words":[{"title":"w"}]}]}',
      'word_sheets[0].words[0].definitions must be a text, not missing',
    ],
    [
      '{"word_sheets":[{"title":"t","words":[{"title":"w","definitions":null}]}]}',
      'definitions must be a text, not null',
    ],
  ])('refuses %s', (text, message) => {
    expect(() => parseExportedText(text)).toThrow(ImportFormatError);
    expect(() => parseExportedText(text)).toThrow(message);
  });

  // JSON.parse throws before a shape check runs, so no ImportFormatError is involved.
  it('fails a text that is not JSON with the parser error', () => {
    expect(() => parseExportedText('word_sheets')).toThrow(SyntaxError);
  });
});
