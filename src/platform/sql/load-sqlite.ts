import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let module: Promise<Sqlite3Static> | undefined;

/** Loads the wasm engine once. Its own step warnings repeat errors we already throw, so they are dropped. */
export function loadSqlite(): Promise<Sqlite3Static> {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: () => undefined,
    log: console.log.bind(console),
    error: console.error.bind(console),
    debug: () => undefined,
  };
  module ??= sqlite3InitModule();
  return module;
}
