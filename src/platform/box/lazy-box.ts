import { BoxBase, type OnBoxClose } from './box-base';
import type { BoxStorage } from './box-storage';

/**
 * A settings box read from storage on demand, for entries too large to keep
 * in memory. Reads wait for the writes called before them, so a `get` after
 * a `put` sees it. Its events go out when a write has landed: storage is the
 * only view of this box.
 */
export class LazyBox extends BoxBase {
  private constructor(name: string, storage: BoxStorage, onClose?: OnBoxClose) {
    super(name, storage, onClose);
  }

  static async load(name: string, storage: BoxStorage, onClose?: OnBoxClose): Promise<LazyBox> {
    await storage.open();
    return new LazyBox(name, storage, onClose);
  }

  /** The value stored under `key`, typed as the caller expects; unchecked. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  get<T>(key: string, defaultValue: T): Promise<T>;
  async get<T>(key: string, defaultValue?: T): Promise<T | undefined> {
    const [found, value] = await this.enqueue(async () => {
      // One storage read in the common case; `has` only for a missing value.
      const stored = await this.storage.get(key);
      return [stored !== undefined || (await this.storage.has(key)), stored] as const;
    });
    return found ? (value as T) : defaultValue;
  }

  containsKey(key: string): Promise<boolean> {
    return this.enqueue(() => this.storage.has(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue(() => this.storage.keys());
  }

  async put(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    await this.enqueue(() => this.storage.set(key, copy));
    this.emit({ key, value: copy, deleted: false });
  }

  async delete(key: string): Promise<void> {
    await this.enqueue(() => this.storage.delete(key));
    this.emit({ key, value: undefined, deleted: true });
  }

  async clear(): Promise<void> {
    const removed = await this.enqueue(async () => {
      const keys = await this.storage.keys();
      await this.storage.clear();
      return keys;
    });
    for (const key of removed) this.emit({ key, value: undefined, deleted: true });
  }
}
