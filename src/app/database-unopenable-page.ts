// What the user sees when the main database file cannot be opened: a newer build of the app
// used it on this device, or it is damaged. The file stays as it is; the page says what
// happened and what the user can do, in place of screens that would only fail.
import type { UnopenableDatabase, UnopenableReason } from '../common/db/unopenable-database.ts';
import type { RunAppErrorPublisher } from './run-app-error-publisher.ts';
import { showPlainPage } from './plain-page.ts';

export const databaseUnopenableTexts: Readonly<Record<UnopenableReason, string>> = {
  newerSchema:
    '数据无法打开：本设备上用过较新版本的应用，数据已由它保存。数据保持原样，没有改动。请重新加载页面，以使用较新版本的应用。',
  damaged: '数据无法打开：本设备上的数据已损坏。数据保持原样，没有改动。请重新加载页面再试。',
};

/** Hands the first failure to the error road and shows the page, once. */
export function databaseUnopenableHandler(
  container: HTMLElement,
  publisher: RunAppErrorPublisher,
): (failure: UnopenableDatabase) => void {
  let shown = false;
  return ({ reason, error }) => {
    if (shown) return;
    shown = true;
    publisher.add({ error, stack: error.stack });
    showPlainPage(container, {
      text: databaseUnopenableTexts[reason],
      testId: 'database-unopenable',
      role: 'alert',
    });
  };
}
