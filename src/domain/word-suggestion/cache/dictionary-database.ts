// The dictionary database "user_dictionary.db" in the documents directory: one
// read-only table of English words. The app ships it as the asset
// "assets/db/Dictionary.db"; the first statement of a run installs a copy when
// the file is missing. The copy is named only once it is complete, and a
// failed fetch or install leaves no file, so the next statement tries again.
import { dictionaryAssetPath } from './dictionary-asset-path.ts';
import { databaseFiles } from '../../../platform/sql/open-database.ts';
import type { DatabaseFiles, SqlDriverFactory } from '../../../platform/sql/sql-driver.ts';
import { SqlConnection } from '../../../platform/sql/sql-connection.ts';
import { openDatabase } from '../../../platform/sql/open-database.ts';
import type { SqlValue } from '../../../platform/sql/sql-types.ts';

export const dictionaryFileName = 'user_dictionary.db';
export { dictionaryAssetPath };

/** The asset could not be fetched, or what came is not a database file. */
export class DictionaryAssetError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DictionaryAssetError';
  }
}

/** The asset's request did not reach the host: no network (its first copy needs one). */
export class DictionaryUnreachableError extends DictionaryAssetError {
  constructor(options?: ErrorOptions) {
    super('The dictionary could not be fetched.', options);
    this.name = 'DictionaryUnreachableError';
  }
}

/** Fetches the asset from the host that served the app. */
export async function fetchDictionaryAsset(): Promise<Uint8Array> {
  const url = new URL(dictionaryAssetPath, new URL(import.meta.env.BASE_URL, location.href));
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new DictionaryUnreachableError({ cause: error });
  }
  if (!response.ok)
    throw new DictionaryAssetError(`The dictionary fetch answered ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}

const sqliteHeader = 'SQLite format 3\0';

/** Whether `bytes` can be a whole SQLite file: its header, and a size in whole pages. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.length < 512 || bytes.length % 512 !== 0) return false;
  for (let i = 0; i < sqliteHeader.length; i++) {
    if (bytes[i] !== sqliteHeader.charCodeAt(i)) return false;
  }
  return true;
}

export interface DictionaryDatabaseOptions {
  /** Where the file lives; the platform's own unless a test or bench gives its own. */
  files?: DatabaseFiles;
  driverFactory?: SqlDriverFactory;
  loadAsset?: () => Promise<Uint8Array>;
}

/** The dictionary's `Database`: opened, and copied from the asset if need be, at the first statement. */
export class DictionaryDatabase {
  private connection: Promise<SqlConnection> | undefined;
  private closed = false;

  constructor(private readonly options: DictionaryDatabaseOptions = {}) {}

  /** The file's name in the documents directory. */
  getDbFile(): string {
    return dictionaryFileName;
  }

  async select(sql: string, params: readonly SqlValue[]): Promise<SqlValue[][]> {
    const connection = await this.open();
    return (await connection.execute(sql, params)).rows;
  }

  async close(): Promise<void> {
    this.closed = true;
    const opening = this.connection;
    this.connection = undefined;
    const connection = await opening?.catch(() => undefined);
    await connection?.close();
  }

  // One opening at a time; a failed one is forgotten so that the next statement tries again.
  private open(): Promise<SqlConnection> {
    if (this.closed) return Promise.reject(new Error(`Database ${dictionaryFileName} is closed.`));
    this.connection ??= this.install().then(
      () => this.connect(),
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    return this.connection;
  }

  private async install(): Promise<void> {
    const files = this.options.files ?? databaseFiles();
    const fileName = this.getDbFile();
    if (await files.exists(fileName)) return;
    const bytes = await (this.options.loadAsset ?? fetchDictionaryAsset)();
    if (!looksLikeDatabase(bytes))
      throw new DictionaryAssetError('The dictionary asset is not a database file.');
    await files.install(fileName, bytes);
  }

  private connect(): SqlConnection {
    const fileName = this.getDbFile();
    return this.options.driverFactory
      ? new SqlConnection({ fileName, driverFactory: this.options.driverFactory })
      : openDatabase({ fileName });
  }
}
