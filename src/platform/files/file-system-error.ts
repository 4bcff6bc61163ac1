export type FileSystemErrorCode =
  /** The path is malformed, climbs out of its root, or names something that cannot be changed. */
  | 'invalid-path'
  | 'not-found'
  /** A file where a directory was expected, or the other way round. */
  | 'type-mismatch'
  /** A directory with entries, deleted without `recursive`. */
  | 'not-empty';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`${code}: ${path}`, options);
    this.name = 'FileSystemError';
  }
}
