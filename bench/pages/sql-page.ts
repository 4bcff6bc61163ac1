import { openDatabase } from '../../src/platform/sql/index.ts';
import { groupedCount, insertRows, insertRowsBatched, prepare } from '../sql-workload.ts';

const connection = openDatabase({ fileName: 'bench.sqlite' });
await prepare(connection);

Object.assign(window, {
  benchInsert: () => insertRows(connection),
  benchBatch: () => insertRowsBatched(connection),
  benchCount: () => groupedCount(connection),
  benchReady: true,
});
