// Where a box's entries live: one IndexedDB database per box, named
// `box:<name>`, holding one object store. idb-keyval cannot keep two stores
// in one database (the second fails with NotFoundError), hence a database each.

import {
  clear,
  createStore,
  del,
  entries,
  get,
  keys,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';

/** The operations a box needs from its backing store; tests pass their own. */
export interface BoxStorage {
  /** Opens the backing store, so a broken one fails when the box opens. */
  open(): Promise<void>;
  entries(): Promise<[string, unknown][]>;
  get(key: string): Promise<unknown>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export const boxDatabaseName = (boxName: string): string => `box:${boxName}`;

const storeName = 'entries';

export function indexedDbBoxStorage(boxName: string): BoxStorage {
  const store: UseStore = createStore(boxDatabaseName(boxName), storeName);
  return {
    open: () => store('readonly', () => undefined),
    // Boxes only ever write string keys; anything else is not ours.
    entries: async () =>
      (await entries(store)).filter(
        (entry): entry is [string, unknown] => typeof entry[0] === 'string',
      ),
    get: (key) => get(key, store),
    // Counting tells a stored `undefined` from a missing key.
    has: (key) => store('readonly', (s) => promisifyRequest(s.count(key))).then((n) => n > 0),
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
    // idb-keyval keeps its connection to itself; reach it through a
    // transaction. `close` lets running transactions finish first.
    close: () => store('readonly', (s) => s.transaction.db.close()),
  };
}
