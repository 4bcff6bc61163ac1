import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** What the title needs of the sheet repository. */
export interface WordSheetDetailSource {
  getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined>;
}

export class WordSheetNotFoundError extends Error {
  constructor(readonly wordSheetId: number) {
    super(`No word sheet with the id ${wordSheetId}`);
    this.name = 'WordSheetNotFoundError';
  }
}

/** The open sheet's id and title; the title is read once, "" until then. */
export class WordSheetDetailBloc extends ChangeNotifier {
  private sheetTitle = '';
  /** The one read; a failed one (or a sheet that is gone) keeps the title "" and reaches the uncaught-error road. */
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

  private async fetch(): Promise<void> {
    const sheet = await this.glosselRepository.getWordSheetDetail(this.wordSheetId);
    if (!sheet) throw new WordSheetNotFoundError(this.wordSheetId);
    if (this.isDisposed) return;
    this.sheetTitle = sheet.title;
    this.notifyListeners();
  }
}
