// The text a sheet is shared as: compact JSON of
// {"word_sheets":[{"title":…,"words":[{"title":…,"definitions":…}]}]}.
// Nothing else is written (no ids, statuses, times or learning data); a reader
// ignores members it does not know.

export interface ExportedWord {
  readonly title: string;
  readonly definitions: string;
}

export interface ExportedWordSheet {
  readonly title: string;
  readonly words: readonly ExportedWord[];
}

/** A text that is JSON but not of the export shape; `path` says where, e.g. "word_sheets[1].words[0].title". */
export class ImportFormatError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${path} must be ${expected}, not ${describe(actual)}.`);
    this.name = 'ImportFormatError';
  }
}

export function encodeExportedText(sheets: readonly ExportedWordSheet[]): string {
  // Built member by member so that the key order is fixed whatever the inputs carry.
  return JSON.stringify({
    word_sheets: sheets.map((sheet) => ({
      title: sheet.title,
      words: sheet.words.map((word) => ({ title: word.title, definitions: word.definitions })),
    })),
  });
}

/**
 * Reads the whole text before anything is written. Types are checked
 * strictly: a number is not a text and null is not an object. Invalid JSON
 * fails with the parser's own `SyntaxError`.
 */
export function parseExportedText(text: string): ExportedWordSheet[] {
  const top = objectAt(JSON.parse(text) as unknown, 'the text');
  const sheets = arrayAt(top['word_sheets'], 'word_sheets');
  return sheets.map((element, i) => {
    const path = `word_sheets[${i}]`;
    const sheet = objectAt(element, path);
    const title = textAt(sheet['title'], `${path}.title`);
    const words = arrayAt(sheet['words'], `${path}.words`).map((wordElement, j) => {
      const wordPath = `${path}.words[${j}]`;
      const word = objectAt(wordElement, wordPath);
      return {
        title: textAt(word['title'], `${wordPath}.title`),
        definitions: textAt(word['definitions'], `${wordPath}.definitions`),
      };
    });
    return { title, words };
  });
}

function objectAt(value: unknown, path: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ImportFormatError(path, 'a JSON object', value);
  }
  return value as Readonly<Record<string, unknown>>;
}

function arrayAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new ImportFormatError(path, 'a JSON array', value);
  return value;
}

function textAt(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new ImportFormatError(path, 'a text', value);
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}
