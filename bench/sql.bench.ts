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
    const inBrowser = (name: 'benchInsert' | 'benchBatch' | 'benchCount', runs: number) =>
      browser.page.evaluate(
        async ({ name, runs }) => {
          const fn = (window as unknown as Record<string, () => Promise<unknown>>)[name]!;
          await fn();
          const times: number[] = [];
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            await fn();
            times.push(performance.now() - start);
          }
          times.sort((a, b) => a - b);
          return times[times.length >> 1]!;
        },
        { name, runs },
      );
    report(
      `chromium worker: ${rowCount} inserts in one transaction`,
      await inBrowser('benchInsert', 5),
    );
    report(`chromium worker: ${rowCount} inserts as one batch`, await inBrowser('benchBatch', 5));
    report('chromium worker: grouped count with FILTER', await inBrowser('benchCount', 9));
  } finally {
    await browser.close();
  }
}
