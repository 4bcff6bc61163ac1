// Rows for the learning tests, written straight into the main database.
import type { WordStatus } from '../../common/constant/word-status.ts';
import type { Database } from '../../common/db/database.ts';
import { WordSheetTableCompanion, wordSheetTable } from '../../common/db/table/word-sheet-table.ts';
import { WordTableCompanion, wordTable } from '../../common/db/table/word-table.ts';
import type { RunResult } from '../../platform/sql/index.ts';

export async function addSheet(database: Database, title = 'sheet'): Promise<number> {
  const values = WordSheetTableCompanion.insert({
    createTime: new Date(0),
    title,
    titleOrderKeyWord: title,
  });
  // The proxy driver resolves `run` to the connection's run result.
  const result = (await database.run((db) =>
    db.insert(wordSheetTable).values(values).run(),
  )) as RunResult;
  return result.lastInsertRowId;
}

export async function addWord(
  database: Database,
  wordSheetId: number,
  title: string,
  status: WordStatus = 'normal',
): Promise<number> {
  const values = WordTableCompanion.insert({
    createTime: new Date(0),
    title,
    definitions: `${title} means`,
    wordSheetId,
    status,
  });
  const result = (await database.run((db) =>
    db.insert(wordTable).values(values).run(),
  )) as RunResult;
  return result.lastInsertRowId;
}

/** Makes every insert into `table` whose `word_id` is `wordId` fail inside SQLite. */
export async function refuseInsert(
  database: Database,
  table: string,
  wordId: number,
): Promise<void> {
  await database.connection.execute(
    `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} WHEN NEW.word_id = ${wordId} ` +
      `BEGIN SELECT RAISE(ABORT, 'refused'); END`,
  );
}
