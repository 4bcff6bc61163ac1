import { eq } from 'drizzle-orm';
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/console/logger.ts';
import { SqlConnection } from '../../platform/sql/index.ts';
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import { mainDatabaseFileName } from './database.ts';
import { createIndexStatements, createTableStatements } from './schema.ts';
import { SchemaVersionError } from './schema-version-error.ts';
import type { UnopenableDatabase } from './unopenable-database.ts';
import { WordLearningResultTableCompanion } from './table/word-learning-result-table.ts';
import { WordSheetTableCompanion } from './table/word-sheet-table.ts';
import { WordTableCompanion } from './table/word-table.ts';
import { openTestDatabase, type TestDatabase } from './test-database.ts';

let test: TestDatabase;
afterEach(() => test?.close());

async function schemaEntries(handle: TestDatabase) {
  return handle.database.connection.select(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
}

async function writeRawFile(files: MemoryFiles, statements: string[]): Promise<Uint8Array> {
  const raw = new SqlConnection({ fileName: mainDatabaseFileName, driverFactory: files.factory });
  for (const statement of statements) await raw.execute(statement);
  await raw.close();
  return files.bytes(mainDatabaseFileName)!;
}

describe('opening the main database', () => {
  it('touches nothing until the first statement', async () => {
    test = openTestDatabase();
    expect(test.database.connection.isOpen).toBe(false);
    await test.close();
    expect(test.files.has(mainDatabaseFileName)).toBe(false);
  });

  it('creates the four tables with their exact statements and the two indexes on a new file, at version 1', async () => {
    test = openTestDatabase();
    const entries = await schemaEntries(test);
    // SQLite keeps a table's text without "IF NOT EXISTS" and the final semicolon.
    const stored = (statement: string) => statement.replace(' IF NOT EXISTS', '').replace(/;$/, '');
    expect(entries).toEqual([
      ...['word_sheet', 'word', 'learning_word', 'word_learning_result'].map((name, i) => ({
        type: 'table',
        name,
        sql: stored(createTableStatements[i]!),
      })),
      ...['word_sheet_id_title', 'word_sheet_id_status'].map((name, i) => ({
        type: 'index',
        name,
        sql: stored(createIndexStatements[i]!),
      })),
    ]);
    expect(await test.database.connection.select('PRAGMA user_version')).toEqual([
      { user_version: 1 },
    ]);
  });

  it('opens a file of version 1 as it is, keeping its rows and changing no byte', async () => {
    test = openTestDatabase();
    await test.database.drizzle.insert(test.database.wordSheetTable).values(
      WordSheetTableCompanion.insert({
        createTime: new Date(5),
        title: 'kept',
        titleOrderKeyWord: 'kept',
      }),
    );
    await test.close();
    const before = test.files.bytes(mainDatabaseFileName);

    const database = await test.reopen();
    expect(await database.connection.select('SELECT title FROM word_sheet')).toEqual([
      { title: 'kept' },
    ]);
    await test.close();
    expect(test.files.bytes(mainDatabaseFileName)).toEqual(before);
  });

  it.each([2, 7, -1])(
    'refuses a file of version %i at its first statement and leaves it unchanged',
    async (version) => {
      const files = new MemoryFiles();
      const before = await writeRawFile(files, [
        `PRAGMA user_version = ${version}`,
        'CREATE TABLE word (x)',
      ]);
      test = openTestDatabase({ files });

      const first = test.database.connection.select('SELECT * FROM word');
      await expect(first).rejects.toThrow(SchemaVersionError);
      await expect(first).rejects.toThrow(
        `schema version ${version}, but no upgrade strategy is defined`,
      );
      await expect(test.database.connection.select('SELECT 1')).rejects.toThrow(SchemaVersionError);
      await test.close();
      expect(files.bytes(mainDatabaseFileName)).toEqual(before);
    },
  );

  describe('a file it cannot open', () => {
    // A file of version 1 with enough rows that its words fill pages past the schema's.
    async function soundFile(files: MemoryFiles): Promise<Uint8Array> {
      test = openTestDatabase({ files });
      await test.database.connection.execute(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 999)
         INSERT INTO word (create_time, title, word_sheet_id) SELECT 0, 'w' || i, 1 FROM n`,
      );
      await test.close();
      return files.bytes(mainDatabaseFileName)!;
    }
    const pageSize = 4096;
    const damaged: Record<string, (files: MemoryFiles) => Promise<void>> = {
      'of a newer schema': async (files) => {
        await writeRawFile(files, ['PRAGMA user_version = 2', 'CREATE TABLE word (x)']);
      },
      'of a negative schema version': async (files) => {
        await writeRawFile(files, ['PRAGMA user_version = -1']);
      },
      'whose header is not a database': async (files) => {
        const bytes = new Uint8Array(await soundFile(files));
        bytes.fill(7, 0, 100);
        files.put(mainDatabaseFileName, bytes);
      },
      'whose schema is damaged': async (files) => {
        await writeRawFile(files, [
          ...createTableStatements,
          'PRAGMA user_version = 1',
          'PRAGMA writable_schema = ON',
          "UPDATE sqlite_master SET sql = 'CREATE TABLE word (' WHERE name = 'word'",
        ]);
      },
      'whose word pages are damaged': async (files) => {
        const bytes = new Uint8Array(await soundFile(files));
        bytes.fill(0xff, 2 * pageSize, bytes.length);
        files.put(mainDatabaseFileName, bytes);
      },
    };
    it.each([
      ['of a newer schema', 'newerSchema'],
      ['of a negative schema version', 'damaged'],
      ['whose header is not a database', 'damaged'],
      ['whose schema is damaged', 'damaged'],
      ['whose word pages are damaged', 'damaged'],
    ] as const)(
      'says once that a file %s cannot be opened, and leaves it as it is',
      async (kind, reason) => {
        const files = new MemoryFiles();
        await damaged[kind]!(files);
        const before = files.bytes(mainDatabaseFileName);
        const heard: UnopenableDatabase[] = [];
        test = openTestDatabase({ files, onUnopenable: (failure) => heard.push(failure) });
        const connection = test.database.connection;
        const first = connection.select('SELECT count(*) FROM word');
        await expect(first).rejects.toThrow();
        const error = await first.catch((failure: unknown) => failure);
        // Later statements, writes included, fail alike without reaching the file.
        await expect(
          connection.execute("INSERT INTO word_sheet VALUES (9, 't', 't', 0, 0)"),
        ).rejects.toBe(error);
        await expect(connection.select('SELECT 1')).rejects.toBe(error);
        expect(heard).toEqual([{ fileName: mainDatabaseFileName, reason, error }]);
        await test.close();
        expect(files.bytes(mainDatabaseFileName)).toEqual(before);
      },
    );

    it('hears nothing of a failure that says nothing of the file', async () => {
      const heard: UnopenableDatabase[] = [];
      test = openTestDatabase({ onUnopenable: (failure) => heard.push(failure) });
      await expect(test.database.connection.select('SELECT * FROM missing')).rejects.toThrow();
      expect(await test.database.connection.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
      expect(heard).toEqual([]);
    });
  });

  it('logs every statement with its arguments', async () => {
    const logs = captureLogs();
    try {
      test = openTestDatabase({ logStatements: true });
      await test.database.connection.select('SELECT ? AS answer', [42]);
    } finally {
      logs.release();
    }
    expect(logs.lines).toContainEqual({
      level: 'debug',
      args: ['[db.sqlite] SELECT ? AS answer', [42]],
    });
  });
});

describe('the stored schema', () => {
  it('matches the Drizzle tables column for column', async () => {
    test = openTestDatabase();
    for (const table of test.database.allTables) {
      const config = getTableConfig(table);
      const stored = await test.database.connection.select(
        `SELECT name, "notnull", dflt_value FROM pragma_table_info(?)`,
        [config.name],
      );
      expect(
        stored.map((column) => [
          column['name'],
          column['notnull'] === 1,
          column['dflt_value'] !== null,
        ]),
      ).toEqual(
        // An AUTOINCREMENT key counts as defaulted in Drizzle but has no DEFAULT clause.
        config.columns.map((column) => [
          column.name,
          column.notNull,
          column.hasDefault && !column.primary,
        ]),
      );
    }
  });

  it('fills the defaults of the insert forms: empty definitions, status normal, no favourite', async () => {
    test = openTestDatabase();
    const { drizzle: db, wordTable, wordSheetTable } = test.database;
    await db.insert(wordSheetTable).values(
      WordSheetTableCompanion.insert({
        createTime: new Date(1),
        title: 's',
        titleOrderKeyWord: 's',
      }),
    );
    await db
      .insert(wordTable)
      .values(WordTableCompanion.insert({ createTime: new Date(2), title: 'w', wordSheetId: 1 }));
    expect(await test.database.connection.select('SELECT is_favourite FROM word_sheet')).toEqual([
      { is_favourite: 0 },
    ]);
    expect(await test.database.connection.select('SELECT definitions, status FROM word')).toEqual([
      { definitions: '', status: 1 },
    ]);
    expect(await db.select().from(wordTable)).toEqual([
      {
        id: 1,
        createTime: new Date(2),
        title: 'w',
        definitions: '',
        status: 'normal',
        wordSheetId: 1,
      },
    ]);
  });

  it('never gives out an id twice, even after the highest row is deleted', async () => {
    test = openTestDatabase();
    const { connection } = test.database;
    await connection.execute(
      "INSERT INTO word (create_time, title, word_sheet_id) VALUES (0, 'a', 1), (0, 'b', 1)",
    );
    await connection.execute('DELETE FROM word WHERE id = 2');
    const next = await connection.execute(
      "INSERT INTO word (create_time, title, word_sheet_id) VALUES (0, 'c', 1)",
    );
    expect(next.lastInsertRowId).toBe(3);
  });

  it('refuses a second learning result for a word and a favourite flag other than 0 and 1', async () => {
    test = openTestDatabase();
    const { drizzle: db, wordLearningResultTable, connection } = test.database;
    await db
      .insert(wordLearningResultTable)
      .values(WordLearningResultTableCompanion.insert({ wordId: 9 }));
    await expect(
      test.database.run((db) =>
        db
          .insert(wordLearningResultTable)
          .values(WordLearningResultTableCompanion.insert({ wordId: 9, learnCount: 2 })),
      ),
    ).rejects.toThrow(
      expect.objectContaining({
        name: 'SqlError',
        message: expect.stringMatching(/UNIQUE constraint failed: word_learning_result.word_id/),
      }),
    );
    await expect(
      connection.execute(
        "INSERT INTO word_sheet (title, title_order_key_word, is_favourite, create_time) VALUES ('t', 't', 2, 0)",
      ),
    ).rejects.toThrow(/CHECK constraint failed/);
    expect(await db.select().from(wordLearningResultTable)).toEqual([
      { id: 1, wordId: 9, learnScoreAvg: 0, learnCount: 0 },
    ]);
  });

  it('cascades no deletion', async () => {
    test = openTestDatabase();
    const { connection, drizzle: db, wordSheetTable } = test.database;
    await connection.execute(
      "INSERT INTO word_sheet (title, title_order_key_word, create_time) VALUES ('s', 's', 0)",
    );
    await connection.execute(
      "INSERT INTO word (create_time, title, word_sheet_id) VALUES (0, 'w', 1)",
    );
    await connection.execute(
      'INSERT INTO learning_word (word_status_before_learning, word_id) VALUES (1, 1)',
    );
    await db.delete(wordSheetTable).where(eq(wordSheetTable.id, 1));
    await connection.execute('DELETE FROM word');
    expect(await connection.select('SELECT word_id FROM learning_word')).toEqual([{ word_id: 1 }]);
  });

  it('fails reading a row whose stored status is unknown', async () => {
    test = openTestDatabase();
    await test.database.connection.execute(
      "INSERT INTO word (create_time, title, status, word_sheet_id) VALUES (0, 'w', 4, 1)",
    );
    await expect(test.database.drizzle.select().from(test.database.wordTable)).rejects.toThrow(
      '不支持的值4',
    );
  });
});
