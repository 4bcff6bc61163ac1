// The SQL benchmark's workload, run alike on the Node driver and in the browser worker.
import type { SqlConnection } from '../src/platform/sql/index.ts';

/**
 * A multiple of 100, so i % 100 puts exactly 100 rows in every grp.
 */
export const rowCount = 10_000;

export async function prepare(connection: SqlConnection): Promise<void> {
  await connection.execute('DROP TABLE IF EXISTS item');
  await connection.execute(
    'CREATE TABLE item (id INTEGER PRIMARY KEY, grp INTEGER NOT NULL, label TEXT NOT NULL)',
  );
}

export async function insertRows(connection: SqlConnection): Promise<void> {
  // The delete sits in the same transaction, so a repeated run ends with rowCount rows again.
  await connection.transaction(async (tx) => {
    await tx.execute('DELETE FROM item');
    for (let i = 0; i < rowCount; i++)
      await tx.execute('INSERT INTO item (grp, label) VALUES (?, ?)', [i % 100, `label ${i}`]);
  });
}

export async function insertRowsBatched(connection: SqlConnection): Promise<void> {
  // The list is built within the timed call, so its cost counts towards the batch figure.
  const statements = Array.from({ length: rowCount }, (_, i) => ({
    sql: 'INSERT INTO item (grp, label) VALUES (?, ?)',
    params: [i % 100, `label ${i}`],
  }));
  await connection.batch([{ sql: 'DELETE FROM item' }, ...statements]);
}

export async function groupedCount(connection: SqlConnection): Promise<number> {
  // grp holds the last two digits of i, so in group 21 all 100 labels end in 1 and odd is 100,
  // while in group 20 it is 0.
  const rows = await connection.select(
    'SELECT grp, count(*) AS n, count(*) FILTER (WHERE label LIKE ?) AS odd FROM item GROUP BY grp',
    ['%1'],
  );
  return rows.length;
}
