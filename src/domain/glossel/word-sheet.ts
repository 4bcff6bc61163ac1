// The sheet values that leave the data layer. All are immutable; a changed
// value is a new one.

/** One sheet as the home screen shows it. */
export interface WordSheet {
  readonly id: number;
  readonly title: string;
  readonly createTime: Date;
  readonly wordCount: number;
  /** Words with status `deleted` (done). */
  readonly learnedWordCount: number;
  readonly importanceWordCount: number;
  readonly isFavourite: boolean;
  /** learned × 100 / count, truncated; `undefined` for a sheet without words. */
  readonly wordCompletion: number | undefined;
  /** Up to eight word titles in title order, joined by ", "; empty without words. */
  readonly wordsSample: string;
}

export const WordSheet = {
  equals(a: WordSheet, b: WordSheet): boolean {
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.createTime.getTime() === b.createTime.getTime() &&
      a.wordCount === b.wordCount &&
      a.learnedWordCount === b.learnedWordCount &&
      a.importanceWordCount === b.importanceWordCount &&
      a.isFavourite === b.isFavourite &&
      a.wordCompletion === b.wordCompletion &&
      a.wordsSample === b.wordsSample
    );
  },
};

/** A sheet's id and title, for choosing a target sheet. */
export interface WordSheetSummary {
  readonly id: number;
  readonly title: string;
}

/** The input of sheet creation; the caller supplies the time. */
export interface CreateWordSheetData {
  readonly title: string;
  readonly createTime: Date;
}
