// The in-memory driver for Node tests. It runs the same wasm build as the
// browser; a file's bytes are kept on close so that opening the same name
// again stands in for "the same file at the next start".
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './load-sqlite.ts';
import type { DatabaseFiles, SqlDriver, SqlDriverFactory } from './sql-driver.ts';
import { SqliteEngine } from './sqlite-engine.ts';

/**
 * Each open gets its own in-memory database, filled from the map. Closing is what writes it back,
 * so changes made in an open database do not show in `bytes` or in a second open before then.
 */
export class MemoryFiles implements DatabaseFiles {
  private readonly files = new Map<string, Uint8Array>();

  readonly factory: SqlDriverFactory = async (fileName) => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:');
    const saved = this.files.get(fileName);
    // A name without saved bytes keeps the fresh, empty database.
    if (saved) deserialize(sqlite3, db.pointer!, saved);
    const engine = new SqliteEngine(sqlite3, db);
    const driver: SqlDriver = {
      execute: async (statement) => engine.execute(statement),
      executeMany: async (statements) => engine.executeMany(statements),
      executeTransaction: async (statements) => engine.executeTransaction(statements),
      close: async () => {
        // The export has to come before the engine closes, as it reads the live database.
        this.files.set(fileName, engine.exportBytes());
        engine.close();
      },
    };
    return driver;
  };

  has(fileName: string): boolean {
    return this.files.has(fileName);
  }

  bytes(fileName: string): Uint8Array | undefined {
    return this.files.get(fileName);
  }

  /**
   * Keeps the caller's array itself, whereas `install` stores a copy.
   */
  put(fileName: string, bytes: Uint8Array): void {
    this.files.set(fileName, bytes);
  }

  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }

  async install(fileName: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileName, new Uint8Array(bytes));
  }
}

function deserialize(sqlite3: Sqlite3Static, pointer: number, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const memory = wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the wasm allocation to SQLite, so nothing is freed here; RESIZEABLE lets the
  // database grow beyond the loaded bytes.
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(pointer, 'main', memory, bytes.length, bytes.length, flags);
  if (rc !== 0) throw new Error(`Could not load the saved database (code ${rc}).`);
}
