/*
 * Runs one list of cases against each file system, so a difference in behaviour between them shows
 * up as a failure under that one's name. Every case calls the factory for an empty file system and
 * builds the entries it needs, so cases share no files and can run in any order. Failures are
 * compared by error code, since that is what both implementations have in common.
 */
import { describe, expect, it } from 'vitest';
import { FakeOpfsDirectory } from './fake-opfs.ts';
import type { FileSystem } from './file-system.ts';
import { MemoryFileSystem } from './memory-file-system.ts';
import { OpfsFileSystem } from './opfs-file-system.ts';

// Both implementations answer to the same behaviour; the OPFS one runs over fake handles that
// fail as Chromium's do.
describe.each([
  ['memory', (): FileSystem => new MemoryFileSystem()],
  [
    'OPFS',
    (): FileSystem => {
      // Made once per file system, outside the function passed in. That function is called again
      // for each operation, so creating the directory inside it would lose every file between two
      // calls.
      const root = new FakeOpfsDirectory();
      return new OpfsFileSystem(async () => root);
    },
  ],
])('%s file system', (_, fresh) => {
  // Matches only the name and code. The OPFS errors also carry the DOMException as their cause,
  // which the memory ones lack.
  function failure(code: string) {
    return expect.objectContaining({ name: 'FileSystemError', code });
  }

  it('reads back what was written, as bytes and as text', async () => {
    const files = fresh();
    await files.makeDirectory('documents/ocr/pic', { recursive: true });
    await files.writeFile('documents/ocr/pic/temp.jpg', new Uint8Array([1, 2, 3]));
    // The text has characters that take two and three bytes in UTF-8, so a mismatch between
    // encoding and decoding would show.
    await files.writeFile('cache/note.txt', 'größer 字');

    expect(await files.readFile('documents/ocr/pic/temp.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.readText('cache/note.txt')).toBe('größer 字');
  });

  it('replaces a file and is not changed through the buffers it was given or gave out', async () => {
    const files = fresh();
    const bytes = new Uint8Array([1, 2, 3]);
    // Longer than the three bytes that follow, so a write that only overlaid the start would leave
    // a tail behind.
    await files.writeFile('cache/a', 'old and longer');
    await files.writeFile('cache/a', bytes);
    bytes[0] = 9;
    // One buffer is changed at index 0 and the other at index 1. Sharing the input would give 9,
    // 2, 3 and sharing the output 1, 9, 3, so the result tells which copy is missing.
    (await files.readFile('cache/a'))[1] = 9;
    expect(await files.readFile('cache/a')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps the roots apart', async () => {
    const files = fresh();
    await files.writeFile('documents/a', 'kept');
    expect(await files.exists('cache/a')).toBe(false);
  });

  // The last row goes through a file as if it were a directory. That has to answer false, not
  // throw, although the OPFS handles report it as a type mismatch.
  it.each([
    ['a file', 'documents/dir/file', true],
    ['a directory', 'documents/dir', true],
    ['a root', 'cache', true],
    ['nothing', 'documents/dir/other', false],
    ['a name under a file', 'documents/dir/file/below', false],
  ])('exists answers for %s', async (_, path, expected) => {
    const files = fresh();
    await files.makeDirectory('documents/dir');
    await files.writeFile('documents/dir/file', 'x');
    expect(await files.exists(path)).toBe(expected);
  });

  // Each action is a function because its file system is created only when the case runs. The root
  // rows expect 'invalid-path' since a root has no last name to split off, and `recursive` does
  // not change that.
  it.each([
    ['reading a missing file', (f: FileSystem) => f.readFile('documents/missing'), 'not-found'],
    ['reading a directory', (f: FileSystem) => f.readText('documents/dir'), 'type-mismatch'],
    [
      'writing into a missing directory',
      (f: FileSystem) => f.writeFile('documents/none/a', 'x'),
      'not-found',
    ],
    [
      'writing over a directory',
      (f: FileSystem) => f.writeFile('documents/dir', 'x'),
      'type-mismatch',
    ],
    ['writing a root', (f: FileSystem) => f.writeFile('documents', 'x'), 'invalid-path'],
    ['deleting a missing file', (f: FileSystem) => f.deleteFile('documents/missing'), 'not-found'],
    [
      'deleting a directory as a file',
      (f: FileSystem) => f.deleteFile('documents/dir'),
      'type-mismatch',
    ],
    [
      'making a directory without its parent',
      (f: FileSystem) => f.makeDirectory('documents/a/b'),
      'not-found',
    ],
    [
      'making a directory over a file',
      (f: FileSystem) => f.makeDirectory('documents/dir/file'),
      'type-mismatch',
    ],
    [
      'deleting a file as a directory',
      (f: FileSystem) => f.deleteDirectory('documents/dir/file'),
      'type-mismatch',
    ],
    [
      'deleting a missing directory',
      (f: FileSystem) => f.deleteDirectory('cache/none'),
      'not-found',
    ],
    [
      'deleting a non-empty directory',
      (f: FileSystem) => f.deleteDirectory('documents/dir'),
      'not-empty',
    ],
    [
      'deleting a root',
      (f: FileSystem) => f.deleteDirectory('documents', { recursive: true }),
      'invalid-path',
    ],
    [
      'climbing out of a root',
      (f: FileSystem) => f.readFile('cache/../documents/dir/file'),
      'invalid-path',
    ],
    [
      'checking a path that climbs out',
      (f: FileSystem) => f.exists('documents/..'),
      'invalid-path',
    ],
  ])('refuses %s', async (_, action, code) => {
    const files = fresh();
    await files.makeDirectory('documents/dir');
    await files.writeFile('documents/dir/file', 'x');
    await expect(action(files)).rejects.toEqual(failure(code));
    // A refused action must also leave the tree alone: the file has to survive, for instance, the
    // attempts to delete or overwrite its directory.
    expect(await files.readText('documents/dir/file')).toBe('x');
  });

  it('deletes files and directories', async () => {
    const files = fresh();
    await files.makeDirectory('documents/a/b', { recursive: true });
    // Repeated without `recursive` on a directory that exists, which must succeed quietly.
    await files.makeDirectory('documents/a/b');
    await files.writeFile('documents/a/b/c', 'x');
    await files.writeFile('documents/a/d', 'x');

    await files.deleteFile('documents/a/d');
    expect(await files.exists('documents/a/d')).toBe(false);

    await files.deleteDirectory('documents/a', { recursive: true });
    expect(await files.exists('documents/a')).toBe(false);

    // An empty directory needs no `recursive`.
    await files.makeDirectory('cache/empty');
    await files.deleteDirectory('cache/empty');
    expect(await files.exists('cache/empty')).toBe(false);
  });
});
