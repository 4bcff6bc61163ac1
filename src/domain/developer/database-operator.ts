// The two data resets of the main database. Each runs as one transaction:
// every statement is awaited and a failed one rolls the whole reset back, so
// the database is either reset or left exactly as it was. Watchers of the
// tables hear of it once, at the commit.
import { asc } from 'drizzle-orm';
import { systemClock, type Clock } from '../../common/clock.ts';
import type { Database, DatabaseTransaction } from '../../common/db/database.ts';
import { WordSheetTableCompanion } from '../../common/db/table/word-sheet-table.ts';
import { WordTableCompanion } from '../../common/db/table/word-table.ts';
import type { WordStatus } from '../../common/constant/word-status.ts';

const second = 1000;

/** The demo sheets, in insertion order; their sort keys are fixed texts. */
export const demoWordSheets: readonly {
  title: string;
  titleOrderKeyWord: string;
  age: number;
}[] = [
  { title: '今日单词', titleOrderKeyWord: 'jinridanci', age: 432_000 * second },
  { title: '必记100词', titleOrderKeyWord: 'biji100ci', age: 0 },
];

/** The demo words, all in the first demo sheet, in insertion order. */
export const demoWords: readonly {
  title: string;
  definitions: string;
  status: WordStatus;
  age: number;
}[] = [
  { title: 'hello', definitions: '你好', status: 'normal', age: 60 * second },
  { title: 'world', definitions: '世界', status: 'important', age: 120 * second },
  { title: 'word', definitions: '单词', status: 'deleted', age: 240 * second },
  { title: 'book', definitions: '书本', status: 'normal', age: 420 * second },
];

/** Thrown when the demo sheets went in but cannot be read back. */
export class DemoDataError extends Error {
  constructor() {
    super('The demo word sheets were not found after their insert.');
    this.name = 'DemoDataError';
  }
}

// Id counters stay as they are (AUTOINCREMENT), so later rows get higher ids.
async function deleteAllRows(database: Database, tx: DatabaseTransaction): Promise<void> {
  for (const table of database.allTables) await tx.drizzle.delete(table).run();
}

function before(clock: Clock, age: number): Date {
  return new Date(clock.now().getTime() - age);
}

export const DatabaseOperator = {
  /** Deletes every row of every table of the main database. */
  clearAll(database: Database): Promise<void> {
    return database.transaction((tx) => deleteAllRows(database, tx));
  },

  /** Deletes every row, then inserts the two demo sheets and four words into the first one. */
  initWithDemoData(database: Database, clock: Clock = systemClock): Promise<void> {
    return database.transaction(async (tx) => {
      await deleteAllRows(database, tx);
      const sheets = database.wordSheetTable;
      await tx.drizzle
        .insert(sheets)
        .values(
          demoWordSheets.map((sheet) =>
            WordSheetTableCompanion.insert({
              createTime: before(clock, sheet.age),
              title: sheet.title,
              titleOrderKeyWord: sheet.titleOrderKeyWord,
            }),
          ),
        )
        .run();
      // After the clear the lowest id is the first demo sheet.
      const [first] = await tx.drizzle
        .select({ id: sheets.id })
        .from(sheets)
        .orderBy(asc(sheets.id))
        .limit(1);
      if (!first) throw new DemoDataError();
      await tx.drizzle
        .insert(database.wordTable)
        .values(
          demoWords.map((word) =>
            WordTableCompanion.insert({
              createTime: before(clock, word.age),
              title: word.title,
              wordSheetId: first.id,
              definitions: word.definitions,
              status: word.status,
            }),
          ),
        )
        .run();
    });
  },
};
