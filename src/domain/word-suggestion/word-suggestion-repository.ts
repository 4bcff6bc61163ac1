import type { WordSuggestionCache } from './cache/word-suggestion-cache.ts';
import type { WordSuggestion } from './word-suggestion.ts';

/** Dictionary words for a typed prefix. */
export class WordSuggestionRepository {
  constructor(private readonly cache: WordSuggestionCache) {}

  getWordSuggestion(keyword: string): Promise<WordSuggestion[]> {
    return this.cache.getWordSuggestion(keyword);
  }
}
