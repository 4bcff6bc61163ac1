/**
 * The app's files, under two roots: "documents/" for what the user keeps (database files,
 * pictures being recognised) and "cache/" for what can be rebuilt. Paths are "/"-separated,
 * relative, and start with a root: "documents/ocr/pic/temp.jpg".
 *
 * Failures are `FileSystemError`s with a code; parents are never created implicitly, except
 * by `makeDirectory(path, { recursive: true })`.
 */
export interface FileSystem {
  /** Whether a file or directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The file decoded as UTF-8. */
  readText(path: string): Promise<string>;
  /** Creates or replaces the file; text is stored as UTF-8. Its directory must exist. */
  writeFile(path: string, data: Uint8Array | string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Succeeds when the directory already exists. */
  makeDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Refuses a non-empty directory unless `recursive`; the roots cannot be deleted. */
  deleteDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
}

export function encodeFileData(data: Uint8Array | string): Uint8Array<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  // Copy, so a caller reusing its buffer cannot change what was written.
  return new Uint8Array(data);
}
