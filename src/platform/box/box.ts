import { BoxBase, type OnBoxClose } from './box-base';
import type { BoxStorage } from './box-storage';

/**
 * A settings box held in memory: reads are synchronous and see a write at
 * once, while the write lands in storage behind the ones called before it.
 * Values are structured-cloneable; the box keeps its own copy, the same one
 * it stores, so changing an object after `put` changes neither. A write
 * that fails leaves memory as storage holds it.
 */
export class Box extends BoxBase {
  readonly #entries: Map<string, unknown>;
  /** What storage holds, as far as its writes have landed. */
  readonly #stored: Map<string, unknown>;
  /** The stamp of the latest change in memory of each key. */
  readonly #latest = new Map<string, number>();
  #stamp = 0;

  private constructor(
    name: string,
    storage: BoxStorage,
    entries: Map<string, unknown>,
    onClose?: OnBoxClose,
  ) {
    super(name, storage, onClose);
    this.#entries = entries;
    this.#stored = new Map(entries);
  }

  /** Reads every entry of `storage` into a new box. */
  static async load(name: string, storage: BoxStorage, onClose?: OnBoxClose): Promise<Box> {
    return new Box(name, storage, new Map(await storage.entries()), onClose);
  }

  /** The value stored under `key`, typed as the caller expects; unchecked. */
  get<T = unknown>(key: string): T | undefined;
  get<T>(key: string, defaultValue: T): T;
  get<T>(key: string, defaultValue?: T): T | undefined {
    this.assertOpen();
    return this.#entries.has(key) ? (this.#entries.get(key) as T) : defaultValue;
  }

  containsKey(key: string): boolean {
    this.assertOpen();
    return this.#entries.has(key);
  }

  keys(): string[] {
    this.assertOpen();
    return [...this.#entries.keys()];
  }

  // The memory changes and the event goes out before the write lands. A write
  // that fails puts back what storage holds, unless a later call has changed
  // the key since; the failure then rejects the caller's promise alone.
  async put(key: string, value: unknown): Promise<void> {
    this.assertOpen();
    const copy = structuredClone(value);
    this.#entries.set(key, copy);
    const write = this.#mark([key]);
    this.emit({ key, value: copy, deleted: false });
    await this.#land(
      write,
      () => this.storage.set(key, copy),
      () => this.#stored.set(key, copy),
    );
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    this.#entries.delete(key);
    const write = this.#mark([key]);
    this.emit({ key, value: undefined, deleted: true });
    await this.#land(
      write,
      () => this.storage.delete(key),
      () => this.#stored.delete(key),
    );
  }

  async clear(): Promise<void> {
    this.assertOpen();
    const removed = [...this.#entries.keys()];
    this.#entries.clear();
    const write = this.#mark([...removed, ...this.#stored.keys()]);
    for (const key of removed) this.emit({ key, value: undefined, deleted: true });
    await this.#land(
      write,
      () => this.storage.clear(),
      () => this.#stored.clear(),
    );
  }

  // Stamps a change of `keys` in memory; the stamp tells whether it is still the latest.
  #mark(keys: Iterable<string>): { stamp: number; keys: string[] } {
    const stamp = ++this.#stamp;
    const marked = [...new Set(keys)];
    for (const key of marked) this.#latest.set(key, stamp);
    return { stamp, keys: marked };
  }

  async #land(
    write: { stamp: number; keys: string[] },
    task: () => Promise<void>,
    landed: () => void,
  ): Promise<void> {
    try {
      await this.enqueue(task);
    } catch (error) {
      this.#restore(write);
      throw error;
    }
    landed();
  }

  #restore({ stamp, keys }: { stamp: number; keys: string[] }): void {
    for (const key of keys) {
      if (this.#latest.get(key) !== stamp) continue;
      const present = this.#stored.has(key);
      const value = this.#stored.get(key);
      const shown = this.#entries.has(key);
      if (!present && !shown) continue;
      if (present) this.#entries.set(key, value);
      else this.#entries.delete(key);
      if (this.isOpen) this.emit({ key, value, deleted: !present });
    }
  }
}
