// How long a search text may be: far more than a person types, far less than
// a LIKE pattern SQLite accepts. Search fields stop there, and a longer text
// from elsewhere (a stored filter, a paste into a field without the cap) is cut.

export const searchTextMaxLength = 200;

/** The first `searchTextMaxLength` UTF-16 units of `text`, never half a surrogate pair. */
export function capSearchText(text: string): string {
  if (text.length <= searchTextMaxLength) return text;
  const cut = text.slice(0, searchTextMaxLength);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
