/*
 * Keeps files as nodes in nested maps, one tree per root, for as long as the instance lives. Each
 * operation parses its path before touching the tree, then walks down from the root by name. One
 * walk answers undefined for a missing entry, the other throws the code that says what stopped it.
 * Changes to the tree happen without an await in between, so no other call sees one half done, and
 * a throw reaches the caller as a rejection.
 */
import { FileSystemError } from './file-system-error.ts';
import { encodeFileData, type FileSystem } from './file-system.ts';
import { FILE_ROOTS, parseFilePath, splitLast, type FilePath } from './file-path.ts';

type MemoryNode = MemoryFile | MemoryDirectory;
interface MemoryFile {
  kind: 'file';
  data: Uint8Array<ArrayBuffer>;
}
interface MemoryDirectory {
  kind: 'directory';
  children: Map<string, MemoryNode>;
}

/** Files kept in memory, for tests and for Node. Behaves as the OPFS implementation does. */
export class MemoryFileSystem implements FileSystem {
  private readonly roots = new Map(
    FILE_ROOTS.map((root): [string, MemoryDirectory] => [
      root,
      { kind: 'directory', children: new Map() },
    ]),
  );

  async exists(path: string): Promise<boolean> {
    return this.find(parseFilePath(path)) !== undefined;
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    // A copy, so a caller that edits the result does not change the stored file.
    return new Uint8Array(this.file(parseFilePath(path)).data);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const parsed = parseFilePath(path);
    const { parent, name } = splitLast(parsed);
    const directory = this.directoryAt(parsed, parent);
    // An existing file is simply replaced by a new node. Without this check, a directory of that
    // name would be dropped with all its contents.
    if (directory.children.get(name)?.kind === 'directory')
      throw new FileSystemError('type-mismatch', path);
    directory.children.set(name, { kind: 'file', data: encodeFileData(data) });
  }

  async deleteFile(path: string): Promise<void> {
    const parsed = parseFilePath(path);
    const { parent, name } = splitLast(parsed);
    // Called only for its errors: the map's delete would ignore a missing name and would remove a
    // directory just as readily.
    this.file(parsed);
    this.directoryAt(parsed, parent).children.delete(name);
  }

  async makeDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parsed = parseFilePath(path);
    let directory = this.root(parsed);
    parsed.segments.forEach((name, index) => {
      const isLast = index === parsed.segments.length - 1;
      let child = directory.children.get(name);
      if (child === undefined) {
        // With only "documents/a" present, making "documents/a/b/c" stops here at "b" and creates
        // nothing; with `recursive` both "b" and "c" are made. Below a new directory every name is
        // missing, so a type mismatch can only occur before anything has been created.
        if (!isLast && !options.recursive) throw new FileSystemError('not-found', path);
        child = { kind: 'directory', children: new Map() };
        directory.children.set(name, child);
      }
      if (child.kind !== 'directory') throw new FileSystemError('type-mismatch', path);
      directory = child;
    });
  }

  async deleteDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parsed = parseFilePath(path);
    const { parent, name } = splitLast(parsed);
    // Walking the full path, not just the parent, rejects a missing name or a file before anything
    // is deleted.
    const directory = this.directoryAt(parsed, parsed.segments);
    if (directory.children.size > 0 && !options.recursive)
      throw new FileSystemError('not-empty', path);
    this.directoryAt(parsed, parent).children.delete(name);
  }

  private root(path: FilePath): MemoryDirectory {
    // Every root is created up front, and parsing admits no other.
    return this.roots.get(path.root) as MemoryDirectory;
  }

  private find(path: FilePath): MemoryNode | undefined {
    let node: MemoryNode | undefined = this.root(path);
    for (const name of path.segments) {
      // Once the walk meets a gap or a file with names still to go, the node stays undefined to
      // the end, so `exists` answers false for "documents/file/below".
      node = node?.kind === 'directory' ? node.children.get(name) : undefined;
    }
    return node;
  }

  private file(path: FilePath): MemoryFile {
    const node = this.find(path);
    if (node === undefined) throw new FileSystemError('not-found', path.text);
    if (node.kind !== 'file') throw new FileSystemError('type-mismatch', path.text);
    return node;
  }

  /**
   * Takes the segments separately so callers can ask for the parent or the whole path, while
   * errors still name the full path. No segments gives the root.
   */
  private directoryAt(path: FilePath, segments: readonly string[]): MemoryDirectory {
    let directory = this.root(path);
    for (const name of segments) {
      const child = directory.children.get(name);
      if (child === undefined) throw new FileSystemError('not-found', path.text);
      if (child.kind !== 'directory') throw new FileSystemError('type-mismatch', path.text);
      directory = child;
    }
    return directory;
  }
}
