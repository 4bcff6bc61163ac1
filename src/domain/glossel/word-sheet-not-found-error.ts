/** A sheet id with no sheet behind it, where an existing sheet was needed. */
export class WordSheetNotFoundError extends Error {
  constructor(readonly wordSheetId: number) {
    super(`No word sheet with the id ${wordSheetId}`);
    this.name = 'WordSheetNotFoundError';
  }
}
