/*
 * Times the same SQL work on two drivers: first in Node on in-memory files, then in a Chromium
 * page that runs its own calls and hands back the figures. Both halves cover row-by-row inserts,
 * one batch and a grouped count. The table has to be created before the inserts, and the count
 * reads the rows they leave, so the order of the steps matters. The Node connection is closed
 * before the browser opens.
 */
import { SqlConnection } from '../src/platform/sql/index.ts';
import { MemoryFiles } from '../src/platform/sql/node-driver.ts';
import { openBenchPage } from './browser-bench.ts';
import { measure, report } from './harness.ts';
import { groupedCount, insertRows, insertRowsBatched, prepare, rowCount } from './sql-workload.ts';

export async function run(): Promise<void> {
  const connection = new SqlConnection({
    fileName: 'bench.sqlite',
    driverFactory: new MemoryFiles().factory,
  });
  await prepare(connection);
  report(
    `node: ${rowCount} inserts in one transaction`,
    await measure(() => insertRows(connection), 5),
  );
  report(
    `node: ${rowCount} inserts as one batch`,
    await measure(() => insertRowsBatched(connection), 5),
  );
  report('node: grouped count with FILTER', await measure(() => groupedCount(connection)));
  await connection.close();

  const browser = await openBenchPage('/bench/pages/sql.html');
  try {
    report(
      `chromium worker: ${rowCount} inserts in one transaction`,
      await browser.call<number>('benchInsert'),
    );
    report(
      `chromium worker: ${rowCount} inserts as one batch`,
      await browser.call<number>('benchBatch'),
    );
    report('chromium worker: grouped count with FILTER', await browser.call<number>('benchCount'));
  } finally {
    await browser.close();
  }
}
