// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DatabaseWorkerDeadError } from '../platform/sql/index.ts';
import { databaseStoppedHandler, databaseStoppedText } from './database-stopped-page.ts';
import { RunAppErrorPublisher, type ErrorStackPair } from './run-app-error-publisher.ts';

describe('databaseStoppedHandler', () => {
  it('hands the first death to the error road and shows the page once', async () => {
    const container = document.createElement('div');
    const publisher = new RunAppErrorPublisher();
    const published: ErrorStackPair[] = [];
    publisher.listen((pair) => published.push(pair));
    const handle = databaseStoppedHandler(container, publisher);
    const death = new DatabaseWorkerDeadError('The database worker has stopped: it failed.');
    handle(death);
    handle(new DatabaseWorkerDeadError('again'));
    await Promise.resolve();
    expect(published.map((pair) => pair.error)).toEqual([death]);
    const pages = container.querySelectorAll('[role="alert"]');
    expect([...pages].map((page) => page.textContent)).toEqual([databaseStoppedText]);
  });
});
