// The word list's filter configuration, one for every sheet. It lives as JSON
// text in the box "word_details" under "key_word_filter_config", is restored
// when a details page opens and saved whole after every change. Search texts
// reach it through a 500 ms debounce.
import { debounceTime, ReplaySubject, type Subscription } from 'rxjs';
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import { wordStatusValues, type WordStatus } from '../../../common/constant/word-status.ts';
import { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { capSearchText } from '../../common/search-text.ts';

export const wordDetailsBoxName = 'word_details';
export const wordFilterConfigKey = 'key_word_filter_config';
export const wordSearchDebounceTime = 500;

/** What this bloc needs of its settings box. */
export interface WordFilterConfigBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export class WordFilterConfigBloc extends ChangeNotifier {
  readonly defaultConfig: WordFilterConfig = WordFilterConfig.create({
    containsByWordStatus: new Set<WordStatus>(['normal', 'important', 'deleted']),
  });
  /** The restore and the search subscription; resolves once both are in place. */
  readonly prepared: Promise<void>;
  private current: WordFilterConfig | undefined;
  /** The configuration the box holds, as far as is known. */
  private saved: WordFilterConfig | undefined;
  // Replays the latest text, so a text typed before the restore is applied once it ends.
  private readonly querySubject = new ReplaySubject<string>(1);
  private querySubscription: Subscription | undefined;

  /**
   * `onRestoreFailure` hears of a stored value that cannot be read; the
   * default configuration then applies.
   */
  constructor(
    private readonly boxFuture: Promise<WordFilterConfigBox>,
    private readonly onRestoreFailure: (error: unknown) => void,
  ) {
    super();
    this.prepared = this.prepare();
  }

  /** The configuration in force; absent until the restore has finished. */
  get currentConfig(): WordFilterConfig | undefined {
    return this.current;
  }

  /** What the panels show: the defaults until the restore has finished. */
  get shownConfig(): WordFilterConfig {
    return this.current ?? this.defaultConfig;
  }

  /** False while no configuration has been restored. */
  get isDefault(): boolean {
    return this.current !== undefined && WordFilterConfig.equals(this.current, this.defaultConfig);
  }

  get containsByWordStatus(): ReadonlySet<WordStatus> {
    return this.shownConfig.containsByWordStatus ?? new Set(wordStatusValues);
  }

  isContainsByWordStatusSelected(status: WordStatus): boolean {
    return this.containsByWordStatus.has(status);
  }

  /** Applied after the debounce, not at once; cut to the search fields' length. */
  set query(text: string) {
    this.querySubject.next(capSearchText(text));
  }

  // Before the restore there is nothing to change: a switch then is dropped.
  switchSortBy(sortBy: WordSortBy): void {
    if (this.current) this.apply(WordFilterConfig.copyWith(this.current, { sortBy }));
  }

  switchSortOrder(sortOrder: WordSheetSortOrder): void {
    if (this.current) this.apply(WordFilterConfig.copyWith(this.current, { sortOrder }));
  }

  switchContainWordStatus(status: WordStatus): void {
    if (!this.current) return;
    const statuses = new Set(this.containsByWordStatus);
    if (statuses.has(status)) statuses.delete(status);
    else statuses.add(status);
    this.apply(WordFilterConfig.copyWith(this.current, { containsByWordStatus: statuses }));
  }

  /** Installs the default unless it is already in force. */
  setDefault(): void {
    if (this.isDefault) return;
    this.apply(this.defaultConfig);
  }

  override dispose(): void {
    this.querySubscription?.unsubscribe();
    this.querySubscription = undefined;
    this.querySubject.complete();
    super.dispose();
  }

  private async prepare(): Promise<void> {
    await this.restoreFromCache();
    if (this.isDisposed) return;
    this.querySubscription = this.querySubject
      .pipe(debounceTime(wordSearchDebounceTime))
      .subscribe((text) => {
        if (!this.current || this.current.query === text) return;
        this.apply(WordFilterConfig.copyWith(this.current, { query: text }));
      });
  }

  private async restoreFromCache(): Promise<void> {
    const box = await this.boxFuture;
    const restored = this.readStored(box.get(wordFilterConfigKey));
    if (this.isDisposed) return;
    this.current = restored;
    this.saved = restored;
    this.notifyListeners();
  }

  /** A text that is not a readable configuration is reported and gives the default. */
  private readStored(stored: unknown): WordFilterConfig {
    if (typeof stored !== 'string') return this.defaultConfig;
    try {
      const config = WordFilterConfig.fromJson(JSON.parse(stored));
      // A text stored before the cap existed would make every opening search it.
      const query = capSearchText(config.query);
      return query === config.query ? config : WordFilterConfig.copyWith(config, { query });
    } catch (error) {
      this.onRestoreFailure(error);
      return this.defaultConfig;
    }
  }

  private apply(config: WordFilterConfig): void {
    this.current = config;
    void this.submitChange();
    this.notifyListeners();
  }

  // Not awaited by the change. The text is the one in force when the box is
  // reached, so the last of a burst of saves holds the latest. A failed save
  // shows the stored configuration again, unless a later change has come
  // since, and goes on to the uncaught-error road.
  private async submitChange(): Promise<void> {
    const box = await this.boxFuture;
    const config = this.current;
    if (!config) return;
    try {
      await box.put(wordFilterConfigKey, JSON.stringify(WordFilterConfig.toJson(config)));
    } catch (error) {
      if (this.current === config && !this.isDisposed) {
        this.current = this.saved;
        this.notifyListeners();
      }
      throw error;
    }
    this.saved = config;
  }
}
