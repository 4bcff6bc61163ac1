import { WordSuggestion } from '../word-suggestion.ts';
import type { DictionaryDatabase } from './dictionary-database.ts';
import {
  longPrefixQuery,
  prefixMatch,
  prefixQuery,
  singleCharacterKey,
  singleCharacterQuery,
} from './prefix-pattern.ts';
import type { WordSuggestionCache } from './word-suggestion-cache.ts';

export class WordSuggestionCacheImpl implements WordSuggestionCache {
  constructor(private readonly db: DictionaryDatabase) {}

  async getWordSuggestion(keyword: string): Promise<WordSuggestion[]> {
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
}
