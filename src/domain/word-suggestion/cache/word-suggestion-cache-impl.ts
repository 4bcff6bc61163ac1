/*
 * Turns a typed prefix into dictionary titles. One character reads a stored JSON list, up to 200
 * units run one LIKE query, and longer text adds a comparison of the whole prefix. The look-ahead
 * method must give the same titles in the same order for several next characters at once, because
 * callers use either answer for the same keyword.
 */
import { WordSuggestion } from '../word-suggestion.ts';
import type { DictionaryDatabase } from './dictionary-database.ts';
import {
  escapeLike,
  followingPrefixQuery,
  longPrefixQuery,
  maxPatternPrefixLength,
  prefixMatch,
  prefixQuery,
  singleCharacterKey,
  singleCharacterQuery,
  singleCharactersQuery,
} from './prefix-pattern.ts';
import type { WordSuggestionCache } from './word-suggestion-cache.ts';

export class WordSuggestionCacheImpl implements WordSuggestionCache {
  constructor(private readonly db: DictionaryDatabase) {}

  async getWordSuggestion(keyword: string): Promise<WordSuggestion[]> {
    // Blank text returns before any select, so it does not set off the dictionary's install.
    if (keyword.trim() === '') return [];
    const key = singleCharacterKey(keyword);
    if (key !== undefined) {
      // No row: no title begins with that character.
      const [row] = await this.db.select(singleCharacterQuery, [key]);
      const titles = row ? (JSON.parse(String(row[0])) as string[]) : [];
      return titles.map((title) => new WordSuggestion(title));
    }
    const { pattern, fullPrefix } = prefixMatch(keyword);
    const rows =
      fullPrefix === undefined
        ? await this.db.select(prefixQuery, [pattern])
        : await this.db.select(longPrefixQuery, [pattern, fullPrefix]);
    return rows.map((row) => new WordSuggestion(String(row[0])));
  }

  async getFollowingSuggestions(
    keyword: string,
    characters: readonly string[],
  ): Promise<Map<string, WordSuggestion[]>> {
    const answers = new Map<string, WordSuggestion[]>();
    const prefixes = characters.map((character) => keyword + character);
    // There is no whole-prefix comparison on this path, so a keyword of 200 units is already too
    // long to extend by a letter.
    if (prefixes.some((prefix) => prefix.length > maxPatternPrefixLength || prefix.trim() === ''))
      throw new RangeError('A following prefix is blank or longer than a pattern holds.');
    if (keyword === '') {
      const keys = characters.map((character) => singleCharacterKey(character));
      if (keys.some((key) => key === undefined))
        throw new RangeError('Each following character is one character.');
      const rows = await this.db.select(singleCharactersQuery(keys.length), keys as string[]);
      const byKey = new Map(
        rows.map((row) => [String(row[0]), JSON.parse(String(row[1])) as string[]]),
      );
      // IN promises no row order and gives no row for an unknown key, so titles are found by key,
      // and a missing key becomes an empty list.
      characters.forEach((character, index) => {
        const titles = byKey.get(keys[index]!) ?? [];
        answers.set(
          character,
          titles.map((title) => new WordSuggestion(title)),
        );
      });
      return answers;
    }
    // A pattern without matches yields no row, so each character gets an empty list first. For ab
    // with c and d, the row (1, abd) goes to d.
    for (const character of characters) answers.set(character, []);
    const rows = await this.db.select(
      followingPrefixQuery(prefixes.length),
      prefixes.map((prefix) => `${escapeLike(prefix)}%`),
    );
    for (const row of rows)
      answers.get(characters[Number(row[0])]!)!.push(new WordSuggestion(String(row[1])));
    return answers;
  }
}
