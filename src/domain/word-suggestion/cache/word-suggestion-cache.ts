import type { WordSuggestion } from '../word-suggestion.ts';

/** The dictionary's data access. */
export interface WordSuggestionCache {
  /** Up to five titles that begin with `keyword`, shortest first. */
  getWordSuggestion(keyword: string): Promise<WordSuggestion[]>;
  /**
   * What `getWordSuggestion` answers for `keyword` followed by each of `characters`, in one
   * statement, by character. A cache without it answers only what is asked.
   */
  getFollowingSuggestions?(
    keyword: string,
    characters: readonly string[],
  ): Promise<Map<string, WordSuggestion[]>>;
}
