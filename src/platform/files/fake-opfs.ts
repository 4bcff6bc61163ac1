/*
 * Models storage as a tree in which a directory's map of children is the only record of what
 * exists, so removing an entry drops everything below it. Both handle getters share one helper
 * that finds, refuses or creates. File contents are replaced as a whole, and only when a writable
 * is closed.
 */
import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsWritable } from './opfs-file-system.ts';

// An in-memory stand-in for OPFS handles, failing with the DOMException names Chromium uses,
// so the OPFS implementation's error mapping runs in Node and happy-dom.

export class FakeOpfsFile implements OpfsFileHandle {
  readonly kind = 'file';
  data = new Uint8Array(0);

  async getFile(): Promise<{ arrayBuffer(): Promise<ArrayBuffer> }> {
    // Copied at this moment, so a later write does not change what an already obtained file
    // returns.
    const snapshot = this.data.slice();
    return { arrayBuffer: async () => snapshot.buffer };
  }

  async createWritable(): Promise<OpfsWritable> {
    // Written chunks wait here until close joins them into the new contents. Closing after a
    // one-byte write to a three-byte file leaves one byte; aborting leaves all three.
    const chunks: Uint8Array[] = [];
    return {
      write: async (data) => void chunks.push(data.slice()),
      close: async () => {
        this.data = new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
      },
      abort: async () => undefined,
    };
  }
}

export class FakeOpfsDirectory implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeOpfsDirectory | FakeOpfsFile>();

  async getDirectoryHandle(
    name: string,
    options: { create?: boolean } = {},
  ): Promise<FakeOpfsDirectory> {
    return this.child(name, options.create, FakeOpfsDirectory);
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeOpfsFile> {
    return this.child(name, options.create, FakeOpfsFile);
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const entry = this.children.get(name);
    if (!entry) throw new DOMException(`${name} not found`, 'NotFoundError');
    if (entry instanceof FakeOpfsDirectory && entry.children.size > 0 && !options.recursive) {
      throw new DOMException(`${name} is not empty`, 'InvalidModificationError');
    }
    this.children.delete(name);
  }

  private child<T extends FakeOpfsDirectory | FakeOpfsFile>(
    name: string,
    create: boolean | undefined,
    kind: new () => T,
  ): T {
    const existing = this.children.get(name);
    if (existing instanceof kind) return existing;
    // Checked before `create` is considered, so creating never replaces an entry of the other
    // kind.
    if (existing) throw new DOMException(`${name} is of the other kind`, 'TypeMismatchError');
    if (!create) throw new DOMException(`${name} not found`, 'NotFoundError');
    const created = new kind();
    this.children.set(name, created);
    return created;
  }
}
