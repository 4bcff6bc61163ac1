/*
 * Builds a small source tree in a temporary folder for each test, then compares fingerprints taken
 * before and after a change to it. The last test uses the same folder for a stamp store and
 * follows one stamp through being written, read and forgotten. Each test starts from the same two
 * files and leaves nothing for the next.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesUnder, inputStamp, StampStore } from './input-stamp.ts';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quillnest-stamp-'));
  mkdirSync(join(root, 'src', 'deep'), { recursive: true });
  writeFileSync(join(root, 'src', 'a.ts'), 'a');
  writeFileSync(join(root, 'src', 'deep', 'b.ts'), 'b');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lists the files anew on each call; a list kept from before the change would miss an added file.
 */
const stamp = (facts: string[] = []) => inputStamp(root, filesUnder(join(root, 'src')), facts);

describe('the stamp of a step’s inputs', () => {
  it.each<[string, () => void, boolean]>([
    // npm gives installed files one fixed old time: a new version must still count as a change.
    ['only the times change', () => utimesSync(join(root, 'src', 'a.ts'), 0, 0), false],
    [
      'a content changes, times kept',
      () => {
        // Replaces one byte with another, so the file's size cannot give the change away.
        writeFileSync(join(root, 'src', 'a.ts'), 'A');
        utimesSync(join(root, 'src', 'a.ts'), 0, 0);
      },
      true,
    ],
    [
      'a file is renamed',
      () => {
        rmSync(join(root, 'src', 'a.ts'));
        // The content is the same as in the removed file, so only the name differs.
        writeFileSync(join(root, 'src', 'c.ts'), 'a');
      },
      true,
    ],
    ['a file is added', () => writeFileSync(join(root, 'src', 'deep', 'c.ts'), ''), true],
  ])('when %s, changes: %s', (_case, change, changes) => {
    const before = stamp();
    change();
    expect(stamp() !== before).toBe(changes);
  });

  it('changes with the facts given beside the files', () => {
    expect(stamp(['commits=41'])).not.toBe(stamp(['commits=42']));
  });

  it('is forgotten before a step runs, so an interrupted run is never taken as done', () => {
    const stamps = new StampStore(join(root, 'cache'));
    // The cache folder does not exist yet, and reading from it gives undefined instead of an
    // error.
    expect(stamps.read('dist')).toBeUndefined();
    stamps.write('dist', 'x');
    expect(stamps.read('dist')).toBe('x');
    stamps.forget('dist');
    expect(stamps.read('dist')).toBeUndefined();
  });
});
