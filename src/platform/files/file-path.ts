import { FileSystemError } from './file-system-error.ts';

/** The app's two storage areas; every path starts with one of them. */
export const FILE_ROOTS = ['documents', 'cache'] as const;
export type FileRoot = (typeof FILE_ROOTS)[number];

export interface FilePath {
  readonly text: string;
  readonly root: FileRoot;
  /** The names below the root; empty for the root itself. */
  readonly segments: readonly string[];
}

/**
 * Splits a path such as "documents/ocr/pic/temp.jpg". Paths come from app code, sometimes with
 * a name the user typed, so anything that could reach outside its root is refused: "..", ".",
 * empty segments (a leading, trailing or doubled "/") and backslashes.
 */
export function parseFilePath(text: string): FilePath {
  const [root, ...segments] = text.split('/');
  if (!isRoot(root)) throw new FileSystemError('invalid-path', text);
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) {
      throw new FileSystemError('invalid-path', text);
    }
  }
  return { text, root, segments };
}

function isRoot(name: string | undefined): name is FileRoot {
  return (FILE_ROOTS as readonly (string | undefined)[]).includes(name);
}

/** Splits off the last name; a root has none, so it cannot be a file or be deleted. */
export function splitLast(path: FilePath): { parent: readonly string[]; name: string } {
  const name = path.segments.at(-1);
  if (name === undefined) throw new FileSystemError('invalid-path', path.text);
  return { parent: path.segments.slice(0, -1), name };
}
