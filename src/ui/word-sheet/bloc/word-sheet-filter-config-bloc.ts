// The sheet list's filter configuration. It lives as JSON text in the lazy box
// "word_sheet_bloc" under "filter_config", is restored when the home page
// opens, and is saved whole after every change. Search texts reach it through
// a 500 ms debounce, so typing re-queries the list once the user pauses.
import { debounceTime, ReplaySubject, type Subscription } from 'rxjs';
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
} from '../../../common/constant/word-sheet-sort.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { capSearchText } from '../../common/search-text.ts';

export const wordSheetBlocBoxName = 'word_sheet_bloc';
export const filterConfigKey = 'filter_config';
export const searchDebounceTime = 500;

/** What this bloc needs of its settings box. */
export interface FilterConfigBox {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

/** The configuration stored in the box, or the default when none is; fails on a text it cannot read. */
export async function readStoredFilterConfig(
  box: Pick<FilterConfigBox, 'get'>,
): Promise<WordSheetFilterConfig> {
  const stored = await box.get(filterConfigKey);
  const decoded =
    typeof stored === 'string'
      ? WordSheetFilterConfig.fromJson(JSON.parse(stored))
      : WordSheetFilterConfig.create();
  // A text stored before the cap existed would make every start search it.
  const query = capSearchText(decoded.query);
  return query === decoded.query ? decoded : WordSheetFilterConfig.copyWith(decoded, { query });
}

export class WordSheetFilterConfigBloc extends ChangeNotifier {
  readonly defaultConfig: WordSheetFilterConfig = WordSheetFilterConfig.create();
  /**
   * The restore and the search subscription. Nobody in the app awaits it: a
   * stored text that cannot be read fails it, and that failure goes to the
   * app's uncaught-error road.
   */
  readonly prepared: Promise<void>;
  private current: WordSheetFilterConfig | undefined;
  // Replays the latest text, so a text typed before the restore is applied once it ends.
  private readonly querySubject = new ReplaySubject<string>(1);
  private querySubscription: Subscription | undefined;

  constructor(private readonly boxFuture: Promise<FilterConfigBox>) {
    super();
    this.prepared = this.prepare();
  }

  /** The configuration in force; absent until the restore has finished. */
  get currentConfig(): WordSheetFilterConfig | undefined {
    return this.current;
  }

  get query(): string | undefined {
    return this.current?.query;
  }

  /** Applied after the debounce, not at once; cut to the search fields' length. */
  set query(text: string) {
    this.querySubject.next(capSearchText(text));
  }

  get sortBy(): WordSheetSortBy | undefined {
    return this.current?.sortBy;
  }

  // Before the restore there is nothing to change; a change then is dropped.
  set sortBy(value: WordSheetSortBy) {
    if (!this.current || this.current.sortBy === value) return;
    this.apply(WordSheetFilterConfig.copyWith(this.current, { sortBy: value }));
  }

  get sortOrder(): WordSheetSortOrder | undefined {
    return this.current?.sortOrder;
  }

  set sortOrder(value: WordSheetSortOrder) {
    if (!this.current || this.current.sortOrder === value) return;
    this.apply(WordSheetFilterConfig.copyWith(this.current, { sortOrder: value }));
  }

  /** False while no configuration has been restored. */
  get isDefault(): boolean {
    return (
      this.current !== undefined && WordSheetFilterConfig.equals(this.current, this.defaultConfig)
    );
  }

  /** Installs the default unless it is already in force; also recovers from a failed restore. */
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
      .pipe(debounceTime(searchDebounceTime))
      .subscribe((text) => {
        if (!this.current || this.current.query === text) return;
        this.apply(WordSheetFilterConfig.copyWith(this.current, { query: text }));
      });
  }

  private async restoreFromCache(): Promise<void> {
    const restored = await readStoredFilterConfig(await this.boxFuture);
    if (this.isDisposed) return;
    this.current = restored;
    this.notifyListeners();
  }

  private apply(config: WordSheetFilterConfig): void {
    this.current = config;
    void this.submitChange();
    this.notifyListeners();
  }

  // Not awaited by the change: its failure reaches the uncaught-error road and
  // the configuration in memory stays. The text is the one in force when the
  // box is reached, so the last of a burst of saves holds the latest.
  private async submitChange(): Promise<void> {
    const box = await this.boxFuture;
    const config = this.current;
    if (!config) return;
    await box.put(filterConfigKey, JSON.stringify(WordSheetFilterConfig.toJson(config)));
  }
}
