import { WordSuggestion } from '../word-suggestion.ts';
import type { DictionaryDatabase } from './dictionary-database.ts';
import { likeEscapeCharacter, prefixMatch } from './prefix-pattern.ts';
import type { WordSuggestionCache } from './word-suggestion-cache.ts';

export const suggestionLimit = 5;

// LIKE (and NOCASE) ignore the case of ASCII letters only; the index in NOCASE
// turns the pattern's fixed prefix into a range search.
const prefixQuery =
  `SELECT title FROM word WHERE title LIKE ? ESCAPE '${likeEscapeCharacter}' ` +
  `ORDER BY length(title), title LIMIT ${suggestionLimit}`;
// A prefix longer than a pattern holds: the pattern narrows, the comparison decides.
const longPrefixQuery =
  `SELECT title FROM word WHERE title LIKE ? ESCAPE '${likeEscapeCharacter}' ` +
  'AND substr(title, 1, length(?2)) = ?2 COLLATE NOCASE ' +
  `ORDER BY length(title), title LIMIT ${suggestionLimit}`;

export class WordSuggestionCacheImpl implements WordSuggestionCache {
  constructor(private readonly db: DictionaryDatabase) {}

  async getWordSuggestion(keyword: string): Promise<WordSuggestion[]> {
    if (keyword.trim() === '') return [];
    const { pattern, fullPrefix } = prefixMatch(keyword);
    const rows =
      fullPrefix === undefined
        ? await this.db.select(prefixQuery, [pattern])
        : await this.db.select(longPrefixQuery, [pattern, fullPrefix]);
    return rows.map((row) => new WordSuggestion(String(row[0])));
  }
}
