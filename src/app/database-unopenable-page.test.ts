// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SchemaVersionError } from '../common/db/schema-version-error.ts';
import { SqlError } from '../platform/sql/index.ts';
import { databaseUnopenableHandler, databaseUnopenableTexts } from './database-unopenable-page.ts';
import { RunAppErrorPublisher, type ErrorStackPair } from './run-app-error-publisher.ts';

describe('databaseUnopenableHandler', () => {
  // Each row pairs a reason with an error of its kind; the handler picks the text by the reason
  // alone and passes the error on untouched.
  it.each([
    ['newerSchema', new SchemaVersionError('db.sqlite', 2, 1)],
    ['damaged', new SqlError('SQLITE_NOTADB: file is not a database', 26)],
  ] as const)('says once that the data cannot be opened (%s)', async (reason, error) => {
    const container = document.createElement('div');
    const publisher = new RunAppErrorPublisher();
    const published: ErrorStackPair[] = [];
    publisher.listen((pair) => published.push(pair));
    const handle = databaseUnopenableHandler(container, publisher);
    handle({ fileName: 'db.sqlite', reason, error });
    // The second failure carries a different error, so publishing it would show up as a second
    // entry in the list.
    handle({ fileName: 'db.sqlite', reason, error: new Error('again') });
    // Lets pending microtasks run before the list is compared.
    await Promise.resolve();
    expect(published.map((pair) => pair.error)).toEqual([error]);
    const pages = container.querySelectorAll('[role="alert"]');
    // Comparing the whole list checks two things: one page stands in the container, and it has the
    // text for this reason.
    expect([...pages].map((page) => page.textContent)).toEqual([databaseUnopenableTexts[reason]]);
  });
});
