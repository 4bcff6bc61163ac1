// The dictionary database's schema, shared by the build step that makes the
// asset and the tests that make small dictionaries of their own.
import { loadSqlite } from '../../../platform/sql/load-sqlite.ts';
import { escapeLike, prefixQuery, singleCharacterKey } from './prefix-pattern.ts';

export const dictionarySchemaVersion = 1;

export const dictionarySchemaStatements: readonly string[] = [
  'CREATE TABLE word (title VARCHAR NOT NULL)',
  // LIKE compares ASCII letters case-insensitively, so only an index in the
  // NOCASE collation lets a prefix pattern become a range search.
  'CREATE INDEX word_title_nocase ON word (title COLLATE NOCASE)',
  // The answers for one-character prefixes, as JSON arrays of titles.
  'CREATE TABLE single_character_prefix (prefix VARCHAR PRIMARY KEY, titles VARCHAR NOT NULL) WITHOUT ROWID',
];

/** The bytes of a dictionary database file holding `titles`. */
export async function buildDictionary(titles: readonly string[]): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec('BEGIN');
    for (const statement of dictionarySchemaStatements) db.exec(statement);
    // One bound JSON array: far faster than a statement per row.
    db.exec({
      sql: 'INSERT INTO word (title) SELECT value FROM json_each(?)',
      bind: [JSON.stringify(titles)],
    });
    const keys = new Set<string>();
    for (const title of titles) {
      const first = [...title][0];
      if (first !== undefined) keys.add(singleCharacterKey(first)!);
    }
    for (const key of keys) {
      const answer = db.exec({
        sql: prefixQuery,
        bind: [`${escapeLike(key)}%`],
        rowMode: 'array',
        returnValue: 'resultRows',
      });
      db.exec({
        sql: 'INSERT INTO single_character_prefix (prefix, titles) VALUES (?, ?)',
        bind: [key, JSON.stringify(answer.map((row) => row[0]))],
      });
    }
    db.exec(`PRAGMA user_version = ${dictionarySchemaVersion}`);
    db.exec('COMMIT');
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  } finally {
    db.close();
  }
}
