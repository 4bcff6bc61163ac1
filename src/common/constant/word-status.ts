/**
 * A word's status. `deleted` does not remove anything: it marks the word as
 * done (learned), and the sheet counters count it as learned.
 */
export type WordStatus = 'normal' | 'deleted' | 'important';

/** The statuses in declaration order. */
export const wordStatusValues: readonly WordStatus[] = ['normal', 'deleted', 'important'];

/** Thrown for a status or a stored status code outside the known ones. */
export class UnsupportedValueError extends Error {
  constructor(readonly value: unknown) {
    super(`不支持的值${String(value)}`);
    this.name = 'UnsupportedValueError';
  }
}

// The codes are part of the database file's format: never renumber them.
const codes: Readonly<Record<WordStatus, number>> = { normal: 1, deleted: 2, important: 3 };

/** The mapping between statuses and their stored codes. */
export const WordStatusEx = {
  toInt(status: WordStatus): number {
    const code = Object.hasOwn(codes, status) ? codes[status] : undefined;
    if (code === undefined) throw new UnsupportedValueError(status);
    return code;
  },

  formInt(code: number | null | undefined): WordStatus {
    const status = wordStatusValues.find((value) => codes[value] === code);
    if (status === undefined) throw new UnsupportedValueError(code ?? null);
    return status;
  },
};
