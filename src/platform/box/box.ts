import { BoxBase, type OnBoxClose } from './box-base';
import type { BoxStorage } from './box-storage';

/**
 * A settings box held in memory: reads are synchronous and see a write at
 * once, while the write lands in storage behind the ones called before it.
 * Values are structured-cloneable; the box keeps its own copy, the same one
 * it stores, so changing an object after `put` changes neither.
 */
export class Box extends BoxBase {
  readonly #entries: Map<string, unknown>;

  private constructor(
    name: string,
    storage: BoxStorage,
    entries: Map<string, unknown>,
    onClose?: OnBoxClose,
  ) {
    super(name, storage, onClose);
    this.#entries = entries;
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

  // The memory changes and the event goes out before the write lands: a failed
  // write rejects its promise but is not rolled back, since later calls may
  // already have read or overwritten the value.
  async put(key: string, value: unknown): Promise<void> {
    this.assertOpen();
    const copy = structuredClone(value);
    this.#entries.set(key, copy);
    this.emit({ key, value: copy, deleted: false });
    await this.enqueue(() => this.storage.set(key, copy));
  }

  async delete(key: string): Promise<void> {
    this.assertOpen();
    this.#entries.delete(key);
    this.emit({ key, value: undefined, deleted: true });
    await this.enqueue(() => this.storage.delete(key));
  }

  async clear(): Promise<void> {
    this.assertOpen();
    const removed = [...this.#entries.keys()];
    this.#entries.clear();
    for (const key of removed) this.emit({ key, value: undefined, deleted: true });
    await this.enqueue(() => this.storage.clear());
  }
}
