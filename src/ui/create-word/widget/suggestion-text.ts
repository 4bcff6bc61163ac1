/** A suggestion row's text in up to three parts: before, the typed keyword, after. */
export interface HighlightedTitle {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/**
 * Splits `title` (lower-cased) at the first occurrence of the lower-cased keyword, searched
 * as plain text. A title without it is drawn whole, unhighlighted.
 */
export function highlightTitle(title: string, keyword: string | undefined): HighlightedTitle {
  const needle = (keyword ?? '').toLowerCase();
  const at = needle === '' ? -1 : title.indexOf(needle);
  if (at < 0) return { before: title, match: '', after: '' };
  return {
    before: title.slice(0, at),
    match: title.slice(at, at + needle.length),
    after: title.slice(at + needle.length),
  };
}

/** The title field's text after a pick: kept when it differs from the pick only in letter case. */
export function titleAfterPick(typed: string, picked: string): string {
  return typed.toLowerCase() === picked.toLowerCase() ? typed : picked;
}
