// The sort keys of the titles the app writes by itself, computed here with the
// keyword worker's own function and put into the bundle, so that a first start
// creates its demo sheet without loading the worker and its tables.
import { guideDemoSheetTitle } from '../src/app/app-init/guide-demo-sheet.ts';
import { _getQueryKeyword } from '../src/common/query-keyword/query-keyword.ts';

export const fixedTitles: readonly string[] = [guideDemoSheetTitle];

export function titleKeywordTable(titles: readonly string[] = fixedTitles): Record<string, string> {
  return Object.fromEntries(titles.map((title) => [title, _getQueryKeyword(title)]));
}

/** The Vite `define` entry that the app reads the table from. */
export function titleKeywordDefines(): Record<string, string> {
  return {
    'import.meta.env.QUILLNEST_TITLE_KEYWORDS': JSON.stringify(JSON.stringify(titleKeywordTable())),
  };
}
