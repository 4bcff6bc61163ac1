import type { ExportingCache } from './cache/exporting-cache.ts';

/** An import text whose "word_sheets" is empty: there is no sheet to answer with. */
export class EmptyImportError extends Error {
  constructor() {
    super('The imported text holds no word sheet.');
    this.name = 'EmptyImportError';
  }
}

export class ExportingRepository {
  constructor(private readonly cache: ExportingCache) {}

  /** The export text of one sheet. */
  getExportedWordSheet(wordSheetId: number): Promise<string> {
    return this.cache.exportWordSheet([wordSheetId]);
  }

  /** Imports the text and answers the first new id: that of the sheet standing last in the text. */
  async importWordSheet(text: string): Promise<number> {
    const [first] = await this.cache.importWordSheets(text);
    if (first === undefined) throw new EmptyImportError();
    return first;
  }
}
