import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** What the title needs of the sheet repository. */
export interface WordSheetDetailSource {
  getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined>;
}

/** The open sheet's id and title; the title is read once, "" until then. */
export class WordSheetDetailBloc extends ChangeNotifier {
  private sheetTitle = '';
  private missing = false;
  /**
   * The one read; a failed one keeps the title "" and reaches the uncaught-error road. A sheet
   * that is gone (deleted while a way to it was still offered) is no failure: the page says so.
   */
  readonly fetched: Promise<void>;

  constructor(
    private readonly glosselRepository: WordSheetDetailSource,
    readonly wordSheetId: number,
  ) {
    super();
    this.fetched = this.fetch();
  }

  get title(): string {
    return this.sheetTitle;
  }

  /** Whether the read found no sheet (it was deleted): the page then offers nothing to add to it. */
  get isMissing(): boolean {
    return this.missing;
  }

  private async fetch(): Promise<void> {
    const sheet = await this.glosselRepository.getWordSheetDetail(this.wordSheetId);
    if (this.isDisposed) return;
    if (!sheet) {
      this.missing = true;
      this.notifyListeners();
      return;
    }
    this.sheetTitle = sheet.title;
    this.notifyListeners();
  }
}
