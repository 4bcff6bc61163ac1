/*
 * Pins down which strings split into a root and names, and which throw the code 'invalid-path'.
 */
import { describe, expect, it } from 'vitest';
import { parseFilePath } from './file-path.ts';

describe('parseFilePath', () => {
  it.each([
    ['documents/ocr/pic/temp.jpg', 'documents', ['ocr', 'pic', 'temp.jpg']],
    ['cache', 'cache', []],
    ['cache/.hidden..name', 'cache', ['.hidden..name']],
  ])('splits %s', (text, root, segments) => {
    expect(parseFilePath(text)).toEqual({ text, root, segments });
  });

  // Dots are refused only as a whole segment: ".hidden..name" passes above, ".." fails here. Root
  // names must match in case, so "Documents/x" fails.
  it.each([
    'documents/../cache/x',
    'documents/ocr/..',
    'documents/./x',
    'documents//x',
    'documents/x/',
    '/documents/x',
    '',
    'photos/x',
    'Documents/x',
    'documents/a\\..\\b',
  ])('refuses %j', (text) => {
    expect(() => parseFilePath(text)).toThrow(expect.objectContaining({ code: 'invalid-path' }));
  });
});
