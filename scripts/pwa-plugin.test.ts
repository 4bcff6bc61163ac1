/*
 * Tries the patterns built for runtime cache routes on full URLs: one for everything below a
 * folder, the other for a single file, with or without a query.
 */
import { describe, expect, it } from 'vitest';
import { sameOriginPath } from './pwa-plugin.ts';

describe('a runtime cache route', () => {
  const directory = sameOriginPath('/assets/ocr-7.0.0/');
  const file = sameOriginPath('/assets/db/Dictionary.db', { whole: true });

  it.each([
    [directory, 'http://127.0.0.1:8080/assets/ocr-7.0.0/worker.min.js', true],
    // The dots are dots, not any character.
    [directory, 'http://127.0.0.1:8080/assets/ocr-7x0x0/worker.min.js', false],
    [directory, 'http://127.0.0.1:8080/assets/index.js', false],
    [file, 'http://127.0.0.1:8080/assets/db/Dictionary.db', true],
    [file, 'http://127.0.0.1:8080/assets/db/Dictionary.db?v=2', true],
    [file, 'http://127.0.0.1:8080/assets/db/Dictionary.db.br', false],
    [file, 'http://127.0.0.1:8080/assets/db/Dictionary.LICENSE.txt', false],
  ])('%s on %s: %s', (pattern, url, matches) => {
    expect(pattern.test(url)).toBe(matches);
  });

  it('is taken for another origin only from its first character, which a path never is', () => {
    // `exec` gives null when nothing matches, which becomes undefined here, so the check passes
    // without a match as well as with one that starts later in the URL.
    expect(directory.exec('https://cdn.example/assets/ocr-7.0.0/worker.min.js')?.index).not.toBe(0);
  });
});
