import type { Observable } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Database } from '../../../common/db/database.ts';
import type { TitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import type { CreateWordData, Word } from '../word.ts';
import type { WordFilterConfig } from '../word-filter-config.ts';
import type { CreateWordSheetData, WordSheet, WordSheetSummary } from '../word-sheet.ts';
import type { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

/**
 * Data access of sheets and words. Watched reads emit on subscribe and again
 * after every committed write to a table they read; one-shot reads resolve once.
 */
export interface GlosselCache {
  /** Watches `word_sheet` and `word`. */
  observeWordSheet(options?: { filterConfig?: WordSheetFilterConfig }): Observable<WordSheet[]>;
  /** Watches `word` and `word_learning_result`. */
  observeWord(
    wordSheetId: number,
    options?: { filterConfig?: WordFilterConfig },
  ): Observable<Word[]>;
  /** Emits the word, or `undefined` while no word has the id. */
  observeWordById(wordId: number): Observable<Word | undefined>;
  getWordSheetsSummary(options?: {
    query?: string;
    excludeWordSheetId?: readonly number[];
  }): Promise<WordSheetSummary[]>;
  /** The sheet's id, title and creation time, other fields empty; `undefined` without such a sheet. */
  getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined>;

  createWordSheet(data: CreateWordSheetData): Promise<number>;
  /** The sheet and its words in one transaction: all of them are stored, or none. */
  createWordSheetWithWords(
    data: CreateWordSheetData,
    words: readonly Omit<CreateWordData, 'wordSheetId'>[],
  ): Promise<number>;
  updateWordSheetTitle(wordSheetId: number, title: string): Promise<void>;
  updateWordSheetIsFavourite(wordSheetId: number, isFavourite: boolean): Promise<void>;
  /** Deletes the sheet and its words; their learning rows stay. */
  deleteWordSheet(wordSheetId: number): Promise<void>;
  createWord(data: CreateWordData): Promise<void>;
  updateWord(wordId: number, title: string, definitions: string): Promise<void>;
  updateWordStatus(wordId: number, status: WordStatus): Promise<void>;
  deleteWord(wordId: number): Promise<void>;
  deleteWords(wordIds: readonly number[]): Promise<void>;
  /** Moves the word when the target sheet exists; otherwise changes nothing, without failing. */
  moveWordBetweenWordSheet(wordId: number, targetWordSheetId: number): Promise<void>;
}

export const GlosselCache = {
  /** The data-access object over `database`. */
  create(database: Database, keywords?: TitleKeywordService): GlosselCache {
    return new GlosselCacheImpl(database, keywords);
  },
};
