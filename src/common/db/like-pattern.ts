// Bound LIKE patterns that SQLite accepts whatever the search text. SQLite
// refuses a pattern of more than 50,000 bytes ("LIKE or GLOB pattern too
// complex"), so a longer search is cut to the longest start that fits; the
// screens cap their search fields far below that, so only a text from
// elsewhere (a stored filter, a caller of the repository) is ever cut.

/** SQLite's default SQLITE_MAX_LIKE_PATTERN_LENGTH, in bytes of UTF-8. */
export const likePatternMaxBytes = 50_000;

// UTF-8 length of one UTF-16 unit or pair; a lone surrogate is written as U+FFFD (3 bytes).
function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text`, on a character boundary, of at most `maxBytes` bytes of UTF-8. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  // Three bytes per unit at most, so a short text needs no walk.
  if (text.length * 3 <= maxBytes) return text;
  let bytes = 0;
  let i = 0;
  while (i < text.length) {
    const codePoint = text.codePointAt(i)!;
    bytes += utf8Bytes(codePoint);
    if (bytes > maxBytes) break;
    i += codePoint > 0xffff ? 2 : 1;
  }
  return text.slice(0, i);
}

/** `before`, the search text and `after`, the text cut so that the whole stays within the limit. */
export function likePattern(before: string, query: string, after: string): string {
  const room = likePatternMaxBytes - new TextEncoder().encode(before + after).length;
  return before + cutToUtf8Bytes(query, room) + after;
}

/** Matches titles containing `query` ("%" and "_" in it stay wildcards). */
export function containsPattern(query: string): string {
  return likePattern('%', query, '%');
}

/** Matches titles starting with `query`. */
export function prefixPattern(query: string): string {
  return likePattern('', query, '%');
}
