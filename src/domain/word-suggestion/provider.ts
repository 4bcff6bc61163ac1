// The dictionary objects at the root: each made on first use; the database is
// closed when the provider goes.
import { register, type Registration } from '../../platform/di/index.ts';
import { DictionaryDatabase } from './cache/dictionary-database.ts';
import { WordSuggestionCacheImpl } from './cache/word-suggestion-cache-impl.ts';
import {
  dictionaryDatabaseToken,
  wordSuggestionCacheToken,
  wordSuggestionRepositoryToken,
} from './tokens.ts';
import { WordSuggestionRepository } from './word-suggestion-repository.ts';

export const wordSuggestionProvider: readonly Registration<unknown>[] = [
  register({
    token: dictionaryDatabaseToken,
    create: () => new DictionaryDatabase(),
    dispose: (db) => void db.close(),
  }),
  register({
    token: wordSuggestionCacheToken,
    create: (read) => new WordSuggestionCacheImpl(read(dictionaryDatabaseToken)),
  }),
  register({
    token: wordSuggestionRepositoryToken,
    create: (read) => new WordSuggestionRepository(read(wordSuggestionCacheToken)),
  }),
];
