// The one entry to sheets and words for the rest of the app. It forwards to
// its data-access object; what it adds is the trimming of a new word's texts
// and the favourite flag as two operations. It catches nothing.
import type { Observable } from 'rxjs';
import type { WordStatus } from '../../common/constant/word-status.ts';
import type { GlosselCache } from './cache/glossel-cache.ts';
import { CreateWordData, type Word } from './word.ts';
import type { WordFilterConfig } from './word-filter-config.ts';
import type { CreateWordSheetData, WordSheet, WordSheetSummary } from './word-sheet.ts';
import { WordSheetFilterConfig } from './word-sheet-filter-config.ts';
import { PrefetchedWatches } from './prefetched-watches.ts';

/** How long a list started ahead waits for the screen that shows it. */
export const prefetchHoldTime = 10_000;

function listKey(config: WordSheetFilterConfig = WordSheetFilterConfig.defaults): string {
  return JSON.stringify([
    config.sortBy,
    config.sortOrder,
    config.query,
    config.wordCompletionMin,
    config.wordCompletionMax,
  ]);
}

function wordListKey(wordSheetId: number, config?: WordFilterConfig): string {
  if (!config) return JSON.stringify([wordSheetId]);
  const statuses = config.containsByWordStatus && [...config.containsByWordStatus].sort();
  return JSON.stringify([wordSheetId, config.sortBy, config.sortOrder, config.query, statuses]);
}

// Unicode White_Space (U+0085 included, which String.prototype.trim keeps) and
// the byte order mark; all of them are single UTF-16 units.
const whiteSpace = /^[\p{White_Space}\uFEFF]$/u;

/**
 * `text` without white space at either end; inner white space stays. One walk
 * in from each end: a pattern anchored at the end would try again from every
 * position of a long inner run of blanks.
 */
export function trimWordText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && whiteSpace.test(text[start]!)) start++;
  while (end > start && whiteSpace.test(text[end - 1]!)) end--;
  return text.slice(start, end);
}

export class GlosselRepository {
  private readonly prefetched = new PrefetchedWatches<WordSheet[]>(prefetchHoldTime);
  private readonly prefetchedWords = new PrefetchedWatches<Word[]>(prefetchHoldTime);

  constructor(private readonly cache: GlosselCache) {}

  /** The sheet list under `filterConfig`, watched; shares a watch started ahead under the same one. */
  observeWordSheet(options?: { filterConfig?: WordSheetFilterConfig }): Observable<WordSheet[]> {
    return this.prefetched.watch(listKey(options?.filterConfig), () =>
      this.cache.observeWordSheet(options),
    );
  }

  /**
   * Starts watching the list under `filterConfig` now, for a screen about to
   * show it: asked for within a while, it comes with its first result ready.
   */
  prefetchWordSheet(options: { filterConfig?: WordSheetFilterConfig }): void {
    this.prefetched.start(listKey(options.filterConfig), () =>
      this.cache.observeWordSheet(options),
    );
  }

  /** The sheet's words under `filterConfig`, watched; shares a watch started ahead under the same ones. */
  observeWord(
    wordSheetId: number,
    options?: { filterConfig?: WordFilterConfig },
  ): Observable<Word[]> {
    return this.prefetchedWords.watch(wordListKey(wordSheetId, options?.filterConfig), () =>
      this.cache.observeWord(wordSheetId, options),
    );
  }

  /** Starts watching the sheet's words under `filterConfig` now, for a page about to show them. */
  prefetchWord(wordSheetId: number, options: { filterConfig?: WordFilterConfig }): void {
    this.prefetchedWords.start(wordListKey(wordSheetId, options.filterConfig), () =>
      this.cache.observeWord(wordSheetId, options),
    );
  }

  observeWordById(wordId: number): Observable<Word | undefined> {
    return this.cache.observeWordById(wordId);
  }

  getWordSheetsSummary(options?: {
    query?: string;
    excludeWordSheetId?: readonly number[];
  }): Promise<WordSheetSummary[]> {
    return this.cache.getWordSheetsSummary(options);
  }

  getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined> {
    return this.cache.getWordSheetDetail(wordSheetId);
  }

  /** The title is stored as given, untrimmed. */
  createWordSheet(data: CreateWordSheetData): Promise<number> {
    return this.cache.createWordSheet(data);
  }

  /**
   * A sheet with its first words, all stored in one transaction or none; the
   * words are trimmed as `createWord` trims them. Answers the sheet's id.
   */
  createWordSheetWithWords(
    data: CreateWordSheetData,
    words: readonly Omit<CreateWordData, 'wordSheetId'>[],
  ): Promise<number> {
    return this.cache.createWordSheetWithWords(
      data,
      words.map((word) => ({
        ...word,
        title: trimWordText(word.title),
        definitions: trimWordText(word.definitions),
      })),
    );
  }

  updateWordSheetTitle(wordSheetId: number, title: string): Promise<void> {
    return this.cache.updateWordSheetTitle(wordSheetId, title);
  }

  addWordSheetToFavourites(wordSheetId: number): Promise<void> {
    return this.cache.updateWordSheetIsFavourite(wordSheetId, true);
  }

  removeWordSheetFromFavourites(wordSheetId: number): Promise<void> {
    return this.cache.updateWordSheetIsFavourite(wordSheetId, false);
  }

  deleteWordSheet(wordSheetId: number): Promise<void> {
    return this.cache.deleteWordSheet(wordSheetId);
  }

  /** Trims the title and definitions; this is the only write that trims. */
  createWord(data: CreateWordData): Promise<void> {
    return this.cache.createWord(
      CreateWordData.copyWith(data, {
        title: trimWordText(data.title),
        definitions: trimWordText(data.definitions),
      }),
    );
  }

  /** Stores both texts as given. */
  updateWord(wordId: number, title: string, definitions: string): Promise<void> {
    return this.cache.updateWord(wordId, title, definitions);
  }

  /** Sets that word's status and nothing else; an unknown id changes nothing and is no error. */
  updateWordStatus(wordId: number, status: WordStatus): Promise<void> {
    return this.cache.updateWordStatus(wordId, status);
  }

  deleteWord(wordId: number): Promise<void> {
    return this.cache.deleteWord(wordId);
  }

  deleteWords(wordIds: readonly number[]): Promise<void> {
    return this.cache.deleteWords(wordIds);
  }

  moveWordBetweenWordSheet(wordId: number, targetWordSheetId: number): Promise<void> {
    return this.cache.moveWordBetweenWordSheet(wordId, targetWordSheetId);
  }
}
