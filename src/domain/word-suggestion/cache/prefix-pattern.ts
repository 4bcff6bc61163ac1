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

export const suggestionLimit = 5;

// LIKE (and NOCASE) ignore the case of ASCII letters only; the index in NOCASE
// turns the pattern's fixed prefix into a range search.
export const prefixQuery =
  `SELECT title FROM word WHERE title LIKE ? ESCAPE '${likeEscapeCharacter}' ` +
  `ORDER BY length(title), title LIMIT ${suggestionLimit}`;

// A prefix longer than a pattern holds: the pattern narrows, the comparison decides.
export const longPrefixQuery =
  `SELECT title FROM word WHERE title LIKE ? ESCAPE '${likeEscapeCharacter}' ` +
  'AND substr(title, 1, length(?2)) = ?2 COLLATE NOCASE ' +
  `ORDER BY length(title), title LIMIT ${suggestionLimit}`;

// A one-character prefix matches a twentieth of the dictionary, too many rows to sort
// within a keystroke; the build stores the answer of `prefixQuery` for every first
// character instead, keyed as `singleCharacterKey` gives it.
export const singleCharacterQuery = 'SELECT titles FROM single_character_prefix WHERE prefix = ?';

/** The one character of a prefix, its ASCII letters in lower case as LIKE folds them; else undefined. */
export function singleCharacterKey(prefix: string): string | undefined {
  const characters = [...prefix];
  if (characters.length !== 1) return undefined;
  return characters[0]!.replace(/[A-Z]/, (letter) => letter.toLowerCase());
}

/** The stored answers of `count` one-character prefixes, bound as their keys. */
export function singleCharactersQuery(count: number): string {
  const keys = Array.from({ length: count }, () => '?').join(', ');
  return `SELECT prefix, titles FROM single_character_prefix WHERE prefix IN (${keys})`;
}

/**
 * `prefixQuery` for `count` patterns at once, each bound in turn: rows of (the pattern's
 * place, title), each pattern's titles in `prefixQuery`'s order.
 */
export function followingPrefixQuery(count: number): string {
  const parts = Array.from(
    { length: count },
    (_, index) =>
      `SELECT ${index} AS part, length(title) AS size, title FROM ` +
      `(SELECT title FROM word WHERE title LIKE ?${index + 1} ESCAPE '${likeEscapeCharacter}' ` +
      `ORDER BY length(title), title LIMIT ${suggestionLimit})`,
  );
  return `SELECT part, title FROM (${parts.join(' UNION ALL ')}) ORDER BY part, size, title`;
}
