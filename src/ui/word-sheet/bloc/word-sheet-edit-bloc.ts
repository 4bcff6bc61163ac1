// The one door through which the home screen changes sheets. A flow that
// waits on dialogs or pauses takes its sheet's id when it starts and passes
// that id here, so a list that reorders meanwhile cannot redirect it; only
// the favourite toggle, which waits on nothing, takes a list position.
import type { CreateWordSheetData } from '../../../domain/glossel/word-sheet.ts';
import { readText } from '../../../platform/clipboard/index.ts';
import { isStorageFull } from '../../../platform/storage/index.ts';
import { MessageError } from './message-error.ts';
import type { WordSheetDataBloc } from './word-sheet-data-bloc.ts';

export const clipboardEmptyText = '剪贴板没有内容';
export const clipboardInvalidText = '剪贴板内容不正确';

/** What the edits need of the sheet repository. */
export interface WordSheetWriter {
  createWordSheet(data: CreateWordSheetData): Promise<number>;
  updateWordSheetTitle(wordSheetId: number, title: string): Promise<void>;
  deleteWordSheet(wordSheetId: number): Promise<void>;
  addWordSheetToFavourites(wordSheetId: number): Promise<void>;
  removeWordSheetFromFavourites(wordSheetId: number): Promise<void>;
}

/** What the edits need of the export repository. */
export interface WordSheetExporter {
  getExportedWordSheet(wordSheetId: number): Promise<string>;
  importWordSheet(text: string): Promise<number>;
}

export interface WordSheetEditOptions {
  /** The creation time of a new sheet: the system time, not the app's clock. */
  now?: () => Date;
  /** The clipboard's plain text; absent when there is none or the browser refuses. */
  readClipboardText?: () => Promise<string | undefined>;
}

export class WordSheetEditBloc {
  private readonly now: () => Date;
  private readonly readClipboardText: () => Promise<string | undefined>;

  constructor(
    private readonly dataBloc: WordSheetDataBloc,
    private readonly glosselRepository: WordSheetWriter,
    private readonly exportingRepository: WordSheetExporter,
    options: WordSheetEditOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.readClipboardText = options.readClipboardText ?? (() => readText());
  }

  /** The title goes in as typed, untrimmed. Answers the new sheet's id. */
  createWordSheet(title: string): Promise<number> {
    return this.glosselRepository.createWordSheet({ title, createTime: this.now() });
  }

  updateWordSheetTitle(wordSheetId: number, title: string): Promise<void> {
    return this.glosselRepository.updateWordSheetTitle(wordSheetId, title);
  }

  deleteWordSheet(wordSheetId: number): Promise<void> {
    return this.glosselRepository.deleteWordSheet(wordSheetId);
  }

  /** Reads the flag and the id of the sheet at `index` now, then writes the other flag. */
  toggleFavourite(index: number): Promise<void> {
    const wordSheetId = this.dataBloc.getWordSheetId(index);
    return this.dataBloc.isFavourite(index)
      ? this.glosselRepository.removeWordSheetFromFavourites(wordSheetId)
      : this.glosselRepository.addWordSheetToFavourites(wordSheetId);
  }

  exportWordSheet(wordSheetId: number): Promise<string> {
    return this.exportingRepository.getExportedWordSheet(wordSheetId);
  }

  /**
   * Imports the sheets of an export text on the clipboard and answers the id
   * of the sheet inserted first. Fails with a `MessageError`: "剪贴板没有内容"
   * when there is no text to read (a browser reads an empty clipboard as "",
   * and a refused read as nothing), "剪贴板内容不正确" when the text cannot
   * be imported. A write that finds no room is not the text's fault: that
   * failure goes on as it is, to the storage-full message.
   */
  async importWordSheetFromClipboard(): Promise<number> {
    const text = await this.readClipboardText();
    if (text === undefined || text === '') throw new MessageError(clipboardEmptyText);
    try {
      return await this.exportingRepository.importWordSheet(text);
    } catch (error) {
      if (isStorageFull(error)) throw error;
      throw new MessageError(clipboardInvalidText, { cause: error });
    }
  }
}
