// Data shared by the word-sheet benchmarks on the Node driver and in the browser.
import type { Database } from '../src/common/db/database.ts';

export interface Size {
  sheets: number;
  words: number;
  /** Words in sheet 1; the rest are spread over the other sheets. */
  largest: number;
}

export const sizes: Size[] = [
  { sheets: 100, words: 1_000, largest: 100 },
  { sheets: 1_000, words: 100_000, largest: 10_000 },
];

export async function seed(database: Database, size: Size): Promise<void> {
  const counter = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ';
  await database.transaction(async ({ executor }) => {
    await executor.execute(
      counter +
        'INSERT INTO word_sheet (title, title_order_key_word, is_favourite, create_time) ' +
        "SELECT 'sheet ' || i, 'sheet ' || i, i % 10 = 0, 1700000000000 + i FROM n",
      [size.sheets],
    );
    // Scrambled titles so that sorting them is real work; statuses 1, 2, 3 in turn.
    await executor.execute(
      counter +
        'INSERT INTO word (create_time, title, definitions, status, word_sheet_id) ' +
        "SELECT 1700000000000 + i, 'word' || (i * 7919 % 100003), 'definition of word ' || i, 1 + i % 3, " +
        'CASE WHEN i <= ? THEN 1 ELSE 2 + i % (? - 1) END FROM n',
      [size.words, size.largest, size.sheets],
    );
    await executor.execute(
      'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) ' +
        'SELECT id, (id % 100) / 100.0, 1 FROM word WHERE id % 4 = 0',
    );
  });
}

export function importText(words: number): string {
  return JSON.stringify({
    word_sheets: [
      {
        title: '导入的单词表',
        words: Array.from({ length: words }, (_, i) => ({
          title: `word ${i}`,
          definitions: `释义 ${i}`,
        })),
      },
    ],
  });
}
