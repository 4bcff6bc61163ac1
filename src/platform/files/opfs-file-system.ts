import { FileSystemError, type FileSystemErrorCode } from './file-system-error.ts';
import { encodeFileData, type FileSystem } from './file-system.ts';
import { parseFilePath, splitLast, type FilePath } from './file-path.ts';

// The parts of the File System Access handles used here, so a test can pass a small fake.
export interface OpfsDirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}
export interface OpfsFileHandle {
  getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }>;
  createWritable(): Promise<OpfsWritable>;
}
export interface OpfsWritable {
  write(data: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

// How the browser reports each failure, by DOMException name.
const errorCodes: Record<string, FileSystemErrorCode> = {
  NotFoundError: 'not-found',
  TypeMismatchError: 'type-mismatch',
  InvalidModificationError: 'not-empty',
};

/**
 * Files in the origin private file system: each root is a directory of that name at the top
 * of the origin's storage, created on first use. The database worker's SQLite pool keeps its
 * own directory there, apart from these.
 */
export class OpfsFileSystem implements FileSystem {
  constructor(
    private readonly storageRoot: () => Promise<OpfsDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async exists(path: string): Promise<boolean> {
    try {
      await this.lookup(parseFilePath(path));
      return true;
    } catch (error) {
      const translated = translate(error, path);
      // A type mismatch here is a file standing where the path needs a directory.
      if (translated instanceof FileSystemError && translated.code !== 'invalid-path') return false;
      throw translated;
    }
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.run(path, async (parsed) => {
      const { parent, name } = splitLast(parsed);
      const handle = await (await this.directory(parsed, parent)).getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    await this.run(path, async (parsed) => {
      const { parent, name } = splitLast(parsed);
      const handle = await (
        await this.directory(parsed, parent)
      ).getFileHandle(name, { create: true });
      // The browser writes into a swap file and swaps it in on close, so a failed write
      // leaves the old contents.
      const writable = await handle.createWritable();
      try {
        await writable.write(encodeFileData(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    });
  }

  async deleteFile(path: string): Promise<void> {
    await this.run(path, async (parsed) => {
      const { parent, name } = splitLast(parsed);
      const directory = await this.directory(parsed, parent);
      // removeEntry takes either kind; looking the file up first refuses a directory.
      await directory.getFileHandle(name);
      await directory.removeEntry(name);
    });
  }

  async makeDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.run(path, async (parsed) => {
      const { parent, name } = splitLastOrRoot(parsed);
      if (name === undefined) return;
      const directory = await this.directory(parsed, parent, options.recursive);
      await directory.getDirectoryHandle(name, { create: true });
    });
  }

  async deleteDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    await this.run(path, async (parsed) => {
      const { parent, name } = splitLast(parsed);
      const directory = await this.directory(parsed, parent);
      await directory.getDirectoryHandle(name);
      await directory.removeEntry(name, { recursive: options.recursive ?? false });
    });
  }

  private async directory(
    path: FilePath,
    segments: readonly string[],
    create = false,
  ): Promise<OpfsDirectoryHandle> {
    let directory = await (
      await this.storageRoot()
    ).getDirectoryHandle(path.root, { create: true });
    for (const name of segments) directory = await directory.getDirectoryHandle(name, { create });
    return directory;
  }

  private async lookup(path: FilePath): Promise<void> {
    const { parent, name } = splitLastOrRoot(path);
    const directory = await this.directory(path, parent);
    if (name === undefined) return;
    try {
      await directory.getFileHandle(name);
    } catch (error) {
      // There is no lookup for either kind: a directory answers a file lookup this way.
      if (!(error instanceof Error && error.name === 'TypeMismatchError')) throw error;
      await directory.getDirectoryHandle(name);
    }
  }

  private async run<T>(path: string, action: (parsed: FilePath) => Promise<T>): Promise<T> {
    const parsed = parseFilePath(path);
    try {
      return await action(parsed);
    } catch (error) {
      throw translate(error, path);
    }
  }
}

function splitLastOrRoot(path: FilePath): { parent: readonly string[]; name: string | undefined } {
  return { parent: path.segments.slice(0, -1), name: path.segments.at(-1) };
}

function translate(error: unknown, path: string): unknown {
  if (error instanceof FileSystemError) return error;
  const code = error instanceof Error ? errorCodes[error.name] : undefined;
  return code ? new FileSystemError(code, path, { cause: error }) : error;
}
