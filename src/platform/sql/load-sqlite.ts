import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { noteVfsError } from './vfs-room-fault.ts';

let module: Promise<Sqlite3Static> | undefined;

/**
 * Loads the wasm engine once; a failed load is forgotten, so the next call tries again.
 * Its own step warnings repeat errors we already throw, so they are dropped. Only the
 * opfs-sahpool storage pool is used: the library's other file systems stay off, so it
 * starts no storage workers of its own and fetches no script for them.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
    warn: () => undefined,
    log: console.log.bind(console),
    error: (...args: unknown[]) => {
      noteVfsError(args);
      console.error(...args);
    },
    debug: () => undefined,
  };
  module ??= sqlite3InitModule().catch((error: unknown) => {
    module = undefined;
    throw error;
  });
  return module;
}
