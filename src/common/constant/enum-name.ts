// Enumerations are string-literal unions whose values are their own names, so
// a value is written to JSON as it stands. These helpers give the text form
// used in logs and failure texts and decode names read back from JSON.

/** The failure of reading a name that is none of an enumeration's values. */
export class EnumNameError extends Error {
  constructor(
    readonly value: unknown,
    readonly names: readonly string[],
  ) {
    super(`\`${jsonValueText(value)}\` is not one of the supported values: ${names.join(', ')}`);
    this.name = 'ArgumentError';
  }
}

/** "WordSheetSortBy.title": the enumeration's name, a point and the value's name. */
export function enumText(enumName: string, value: unknown): string {
  return `${enumName}.${String(value)}`;
}

/**
 * The value whose name equals `json`, compared case-sensitively in declaration
 * order; anything that is not one of the names (other types included) fails.
 */
export function decodeEnumName<T extends string>(values: readonly T[], json: unknown): T {
  const found = values.find((value) => value === json);
  if (found === undefined) throw new EnumNameError(json, values);
  return found;
}

function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
