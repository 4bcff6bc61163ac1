// The home screen's sheet list: the watched sheet query under the filter
// configuration in force, and the latest list it gave. Everything on the
// screen reads the list through here by list position; a position means the
// sheet standing there in the list held at the moment of the call.
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import type { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { formatRelativeTime } from '../../common/relative-time.ts';
import { reportUncaught, switchMapWatched } from '../../common/watched-list.ts';
import type { WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';

/** What the list needs of the sheet repository. */
export interface WordSheetSource {
  observeWordSheet(options: { filterConfig?: WordSheetFilterConfig }): Observable<WordSheet[]>;
}

/** What the list needs of the learning repository. */
export interface LearningPlanSource {
  hasLearningPlan(): Promise<boolean>;
}

/** At most this many titles make up a stored sample; a longer sheet's sample is marked as cut. */
export const wordsSampleSize = 8;

/** Done words as a whole percent, rounded up so that any progress shows; absent without words. */
export function finishProgress(
  sheet: Pick<WordSheet, 'wordCount' | 'learnedWordCount'>,
): number | undefined {
  if (sheet.wordCount === 0) return undefined;
  return Math.ceil((sheet.learnedWordCount * 100) / sheet.wordCount);
}

export function wordsSampleText(sheet: Pick<WordSheet, 'wordCount' | 'wordsSample'>): string {
  return sheet.wordCount > wordsSampleSize ? `${sheet.wordsSample} ...` : sheet.wordsSample;
}

export class WordSheetDataBloc extends ChangeNotifier {
  private list: readonly WordSheet[] | undefined;
  private covered = false;
  private held: { sheets: readonly WordSheet[]; timer: ReturnType<typeof setTimeout> } | undefined;
  private readonly configSubject = new ReplaySubject<WordSheetFilterConfig>(1);
  private readonly subscription: Subscription;
  private readonly onFilterChanged = () =>
    this.configSubject.next(this.filterConfigBloc.currentConfig);

  constructor(
    private readonly glosselRepository: WordSheetSource,
    private readonly learningRepository: LearningPlanSource,
    private readonly filterConfigBloc: WordSheetFilterConfigBloc,
    private readonly reportFailure: (error: unknown) => void = reportUncaught,
  ) {
    super();
    // Each configuration cancels the query of the one before, so a result of
    // an older configuration never lands. A failed query keeps the list shown.
    this.subscription = this.configSubject
      .pipe(
        switchMapWatched(
          (filterConfig) => this.glosselRepository.observeWordSheet({ filterConfig }),
          (error) => this.onQueryFailed(error),
        ),
      )
      .subscribe((sheets) => this.receive(sheets));
    filterConfigBloc.addListener(this.onFilterChanged);
    // The configuration in force from the start.
    this.onFilterChanged();
  }

  /**
   * While another page covers the home page, a new list is put in only after
   * the visible page has drawn what the same write changed there; once
   * uncovered, at once, so the page never shows an older list.
   */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (!covered) this.putInHeld();
  }

  /** The held list; absent until the first result. */
  get wordSheets(): readonly WordSheet[] | undefined {
    return this.list;
  }

  get wordSheetCount(): number | undefined {
    return this.list?.length;
  }

  /** Whether `index` is a position of the held list; pieces of a card leaving the list ask first. */
  hasIndex(index: number): boolean {
    return this.list !== undefined && index >= 0 && index < this.list.length;
  }

  /** The sheet with that id in the held list, wherever it stands now. */
  findWordSheet(wordSheetId: number): WordSheet | undefined {
    return this.list?.find((sheet) => sheet.id === wordSheetId);
  }

  getWordSheetId(index: number): number {
    return this.sheetAt(index).id;
  }

  getTitle(index: number): string {
    return this.sheetAt(index).title;
  }

  /** How long ago the sheet was created, in the relative-time texts registered at start-up. */
  getCreateTime(index: number): string {
    return formatRelativeTime(this.sheetAt(index).createTime);
  }

  getWordCount(index: number): number {
    return this.sheetAt(index).wordCount;
  }

  getCompletedWordCount(index: number): number {
    return this.sheetAt(index).learnedWordCount;
  }

  getImportanceWordCount(index: number): number {
    return this.sheetAt(index).importanceWordCount;
  }

  getNormalWordCount(index: number): number {
    const sheet = this.sheetAt(index);
    return sheet.wordCount - sheet.importanceWordCount - sheet.learnedWordCount;
  }

  /** Worked out from the counts, not from the stored completion. */
  getFinishProgress(index: number): number | undefined {
    return finishProgress(this.sheetAt(index));
  }

  getWordsSample(index: number): string {
    return wordsSampleText(this.sheetAt(index));
  }

  isFavourite(index: number): boolean {
    return this.sheetAt(index).isFavourite;
  }

  hasLearningPlan(): Promise<boolean> {
    return this.learningRepository.hasLearningPlan();
  }

  override dispose(): void {
    if (this.held) clearTimeout(this.held.timer);
    this.held = undefined;
    this.subscription.unsubscribe();
    this.configSubject.complete();
    this.filterConfigBloc.removeListener(this.onFilterChanged);
    super.dispose();
  }

  private receive(sheets: readonly WordSheet[]): void {
    if (!this.covered) {
      this.show(sheets);
      return;
    }
    if (this.held) this.held = { ...this.held, sheets };
    else this.held = { sheets, timer: setTimeout(() => this.putInHeld(), 0) };
  }

  private putInHeld(): void {
    const held = this.held;
    if (!held) return;
    clearTimeout(held.timer);
    this.held = undefined;
    this.show(held.sheets);
  }

  private show(sheets: readonly WordSheet[]): void {
    this.list = sheets;
    this.notifyListeners();
  }

  private onQueryFailed(error: unknown): void {
    this.reportFailure(error);
    // Nothing shown yet under a filter of the user's: an empty list shows the
    // hint that points at the clear-filter button, instead of a blank page.
    if (this.list === undefined && this.filterConfigBloc.isDefault === false) {
      this.list = [];
      this.notifyListeners();
    }
  }

  private sheetAt(index: number): WordSheet {
    const sheet = this.list?.[index];
    if (!sheet) {
      throw new RangeError(
        `No word sheet at ${index}: the list holds ${this.list?.length ?? 'nothing yet'}`,
      );
    }
    return sheet;
  }
}
