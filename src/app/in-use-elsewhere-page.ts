// The page a second tab shows while another tab owns the data. Plain DOM: nothing of the app
// (React, the theme, the storage) is started until this tab owns the data.
import { appInUseElsewhereText } from '../platform/tab-lock/tab-ownership.ts';
import { showPlainPage } from './plain-page.ts';

/** Shows the in-use page in `container`; returns its removal. */
export function showInUseElsewhere(container: HTMLElement): () => void {
  return showPlainPage(container, {
    text: appInUseElsewhereText,
    testId: 'in-use-elsewhere',
    role: 'status',
  });
}
