import { openDatabase } from '../../src/platform/sql/index.ts';
import { measure } from '../harness.ts';
import { groupedCount, insertRows, insertRowsBatched, prepare } from '../sql-workload.ts';

const connection = openDatabase({ fileName: 'bench.sqlite' });
await prepare(connection);

Object.assign(window, {
  benchInsert: () => measure(() => insertRows(connection), 5),
  benchBatch: () => measure(() => insertRowsBatched(connection), 5),
  benchCount: () => measure(() => groupedCount(connection)),
  benchReady: true,
});
