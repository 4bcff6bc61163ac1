// What the user sees once the database worker has died: nothing can be read or saved any
// more, so the app says so in place of screens that would only fail.
import type { DatabaseWorkerDeadError } from '../platform/sql/index.ts';
import type { RunAppErrorPublisher } from './run-app-error-publisher.ts';
import { showPlainPage } from './plain-page.ts';

export const databaseStoppedText = '数据存储已停止工作，无法读取或保存。请重新加载页面。';

/**
 * Hands the death to the error road and shows the page, once, however many listeners or
 * requests hear of it.
 */
export function databaseStoppedHandler(
  container: HTMLElement,
  publisher: RunAppErrorPublisher,
): (error: DatabaseWorkerDeadError) => void {
  let shown = false;
  return (error) => {
    if (shown) return;
    shown = true;
    publisher.add({ error, stack: error.stack });
    showPlainPage(container, {
      text: databaseStoppedText,
      testId: 'database-stopped',
      role: 'alert',
    });
  };
}
