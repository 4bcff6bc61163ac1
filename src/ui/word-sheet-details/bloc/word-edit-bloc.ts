// The one door through which the details screen changes words. Every flow
// takes its word's id when it starts and passes that id here, so a list that
// changes meanwhile cannot redirect it. Nothing here catches a failure.
import type { CreateWordData } from '../../../domain/glossel/word.ts';
import { CreateWordForm } from '../../common/create-word-form.ts';

/** Whether a route result is a word dialog's form; leaving the dialog gives nothing. */
export function isCreateWordForm(value: unknown): value is CreateWordForm {
  return value instanceof CreateWordForm;
}

/** What the edits need of the sheet repository. */
export interface WordWriter {
  createWord(data: CreateWordData): Promise<void>;
  updateWord(wordId: number, title: string, definitions: string): Promise<void>;
  deleteWord(wordId: number): Promise<void>;
  deleteWords(wordIds: readonly number[]): Promise<void>;
  moveWordBetweenWordSheet(wordId: number, targetWordSheetId: number): Promise<void>;
}

export class WordEditBloc {
  constructor(
    private readonly glosselRepository: WordWriter,
    readonly wordSheetId: number,
    private readonly clock: { now(): Date } = { now: () => new Date() },
  ) {}

  /** Stamped with the time of this call; the repository trims the texts. */
  createWord(form: CreateWordForm): Promise<void> {
    return this.glosselRepository.createWord({
      wordSheetId: this.wordSheetId,
      title: form.title,
      definitions: form.definitions,
      createTime: this.clock.now(),
    });
  }

  updateWord(wordId: number, form: CreateWordForm): Promise<void> {
    return this.glosselRepository.updateWord(wordId, form.title, form.definitions);
  }

  deleteWord(wordId: number): Promise<void> {
    return this.glosselRepository.deleteWord(wordId);
  }

  deleteWords(wordIds: readonly number[]): Promise<void> {
    return this.glosselRepository.deleteWords(wordIds);
  }

  moveWordBetween(wordId: number, targetWordSheetId: number): Promise<void> {
    return this.glosselRepository.moveWordBetweenWordSheet(wordId, targetWordSheetId);
  }
}
