// The sheet chooser's list: every sheet but the ones left out, whose title
// contains the search text, in title order. The text is debounced by 200 ms;
// a newer text drops the answer of an older query still running.
import { BehaviorSubject, catchError, debounceTime, EMPTY, from, switchMap } from 'rxjs';
import type { Subscription } from 'rxjs';
import type { WordSheetSummary } from '../../../domain/glossel/word-sheet.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { capSearchText } from '../../common/search-text.ts';
import { reportUncaught } from '../../common/watched-list.ts';

export const chooserSearchDebounceTime = 200;

/** What the chooser needs of the sheet repository. */
export interface WordSheetSummarySource {
  getWordSheetsSummary(options?: {
    query?: string;
    excludeWordSheetId?: readonly number[];
  }): Promise<WordSheetSummary[]>;
}

export class WordSheetsForChooseBloc extends ChangeNotifier {
  private list: readonly WordSheetSummary[] | undefined;
  private readonly querySubject = new BehaviorSubject<string>('');
  private readonly subscription: Subscription;

  /** A failed query goes to `onFailure`; the list shown stays, and the next text queries again. */
  constructor(
    private readonly glosselRepository: WordSheetSummarySource,
    readonly excludeWordSheetId: readonly number[],
    onFailure: (error: unknown) => void = reportUncaught,
  ) {
    super();
    this.subscription = this.querySubject
      .pipe(
        debounceTime(chooserSearchDebounceTime),
        switchMap((query) =>
          from(
            this.glosselRepository.getWordSheetsSummary({
              query,
              excludeWordSheetId: this.excludeWordSheetId,
            }),
          ).pipe(
            catchError((error: unknown) => {
              onFailure(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((sheets) => {
        this.list = sheets;
        this.notifyListeners();
      });
  }

  set query(text: string) {
    this.querySubject.next(capSearchText(text));
  }

  /** Absent until the first answer. */
  get wordSheets(): readonly WordSheetSummary[] | undefined {
    return this.list;
  }

  get wordSheetCount(): number {
    return this.list?.length ?? 0;
  }

  getTitle(index: number): string {
    return this.sheetAt(index).title;
  }

  getId(index: number): number {
    return this.sheetAt(index).id;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.querySubject.complete();
    super.dispose();
  }

  private sheetAt(index: number): WordSheetSummary {
    const sheet = this.list?.[index];
    if (!sheet) throw new RangeError(`No word sheet at ${index}`);
    return sheet;
  }
}
