// The main database's schema at version 1. The table statements are kept
// verbatim: SQLite stores their text in the file, and existing files were
// made with exactly these.

export const schemaVersion = 1;

/** The four tables, in creation order. */
export const createTableStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS word_sheet (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, title VARCHAR NOT NULL, title_order_key_word VARCHAR NOT NULL, is_favourite INTEGER NOT NULL DEFAULT 0 CHECK (is_favourite in (0, 1)), create_time INTEGER NOT NULL);',
  "CREATE TABLE IF NOT EXISTS word (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, create_time INTEGER NOT NULL, title VARCHAR NOT NULL, definitions VARCHAR NOT NULL DEFAULT '', status INTEGER NOT NULL DEFAULT 1, word_sheet_id INTEGER NOT NULL);",
  'CREATE TABLE IF NOT EXISTS learning_word (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, word_status_before_learning INTEGER NOT NULL, actual_answer VARCHAR NULL, score REAL NULL, word_id INTEGER NOT NULL);',
  'CREATE TABLE IF NOT EXISTS word_learning_result (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, word_id INTEGER NOT NULL, learn_score_avg REAL NOT NULL DEFAULT 0.0, learn_count INTEGER NOT NULL DEFAULT 0, UNIQUE(word_Id));',
];

/**
 * Indexes made with the tables on a new file. Without them the sheet list
 * scans every word once per sheet: one orders a sheet's titles for the
 * sample, the other covers the per-sheet status counts.
 */
export const createIndexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS word_sheet_id_title ON word (word_sheet_id, title)',
  'CREATE INDEX IF NOT EXISTS word_sheet_id_status ON word (word_sheet_id, status)',
];
