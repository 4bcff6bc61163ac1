// The LIKE pattern of a prefix query. "%" and "_" in the prefix match
// themselves, so every title found holds the typed text.

export const likeEscapeCharacter = '\\';

/**
 * The longest prefix, in UTF-16 units, that goes into the pattern. SQLite refuses a pattern
 * over 50,000 bytes; this keeps any escaped prefix far below that (each unit is at most
 * 3 bytes of UTF-8, doubled by escaping).
 */
export const maxPatternPrefixLength = 200;

export interface PrefixMatch {
  /** The escaped LIKE pattern of the prefix's first part, ending in "%". */
  readonly pattern: string;
  /** The whole prefix when it is longer than the pattern holds, to compare the rest. */
  readonly fullPrefix: string | undefined;
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => likeEscapeCharacter + character);
}

export function prefixMatch(prefix: string): PrefixMatch {
  if (prefix.length <= maxPatternPrefixLength) {
    return { pattern: `${escapeLike(prefix)}%`, fullPrefix: undefined };
  }
  // Never cut a surrogate pair: half of one would match nothing.
  let end = maxPatternPrefixLength;
  const last = prefix.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { pattern: `${escapeLike(prefix.slice(0, end))}%`, fullPrefix: prefix };
}
