// The dictionary database's schema, shared by the build step that makes the
// asset and the tests that make small dictionaries of their own.

export const dictionarySchemaVersion = 1;

export const dictionarySchemaStatements: readonly string[] = [
  'CREATE TABLE word (title VARCHAR NOT NULL)',
  // LIKE compares ASCII letters case-insensitively, so only an index in the
  // NOCASE collation lets a prefix pattern become a range search.
  'CREATE INDEX word_title_nocase ON word (title COLLATE NOCASE)',
];

/** Fills the table from a JSON array of titles, bound as one parameter. */
export const insertTitlesFromJson = 'INSERT INTO word (title) SELECT value FROM json_each(?)';
