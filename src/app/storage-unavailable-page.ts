// What the user sees in a browser that keeps no data for the app here (a private window, a
// browser without the storage API): nothing could be saved, so nothing of the app starts.
import { showPlainPage } from './plain-page.ts';

export const storageUnavailableText =
  '此浏览器无法在这里保存本应用的数据。如在无痕（隐私）窗口中，请在普通窗口中打开；否则请使用最新版的 Chrome、Edge、Firefox 或 Safari。';

/** Shows the page over everything in `container`. */
export function showStorageUnavailable(container: HTMLElement): void {
  showPlainPage(container, {
    text: storageUnavailableText,
    testId: 'storage-unavailable',
    role: 'alert',
  });
}
