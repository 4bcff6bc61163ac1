/** Sort keys of the sheet list, in declaration order. */
export type WordSheetSortBy =
  'createTime' | 'title' | 'wordCompletion' | 'wordCount' | 'importanceWordCount';
export const wordSheetSortByValues: readonly WordSheetSortBy[] = [
  'createTime',
  'title',
  'wordCompletion',
  'wordCount',
  'importanceWordCount',
];

/** Sort keys of a sheet's word list, in declaration order. */
export type WordSortBy = 'createTime' | 'title' | 'definition' | 'score';
export const wordSortByValues: readonly WordSortBy[] = [
  'createTime',
  'title',
  'definition',
  'score',
];

/** Sort direction of both lists. */
export type WordSheetSortOrder = 'ascending' | 'descending';
export const wordSheetSortOrderValues: readonly WordSheetSortOrder[] = ['ascending', 'descending'];
