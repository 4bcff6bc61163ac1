/*
 * Typed keys for the dictionary's database, cache and repository, under which the provider
 * registers their makers. The imports are types only, so using a token loads none of the classes.
 */
import { createToken } from '../../platform/di/index.ts';
import type { DictionaryDatabase } from './cache/dictionary-database.ts';
import type { WordSuggestionCache } from './cache/word-suggestion-cache.ts';
import type { WordSuggestionRepository } from './word-suggestion-repository.ts';

export const dictionaryDatabaseToken = createToken<DictionaryDatabase>('DictionaryDatabase');
export const wordSuggestionCacheToken = createToken<WordSuggestionCache>('WordSuggestionCache');
export const wordSuggestionRepositoryToken = createToken<WordSuggestionRepository>(
  'WordSuggestionRepository',
);
