import type { WordSuggestion } from '../word-suggestion.ts';

/** The dictionary's data access. */
export interface WordSuggestionCache {
  /** Up to five titles that begin with `keyword`, shortest first. */
  getWordSuggestion(keyword: string): Promise<WordSuggestion[]>;
}
