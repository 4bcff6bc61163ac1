// The check a row's values pass before they are written: a write that fails
// it is refused before any SQL runs, with a message that names every failing
// field. Nulls and missing required fields are caught here rather than by a
// less readable SQLite constraint error.
import { getTableColumns } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

export const notNullableMessage =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const requiredMessage = "This value was required, but isn't present";

export interface IntegrityRules {
  /** The name the value set goes by in messages, for example "WordTableCompanion". */
  readonly name: string;
  readonly table: SQLiteTable;
  /** Fields that an insert must give. */
  readonly requiredOnInsert: readonly string[];
  /** Fields with a converter are not checked here: their converter refuses bad values itself. */
  readonly converted: readonly string[];
}

export class IntegrityError extends Error {
  constructor(
    readonly text: string,
    readonly failures: readonly { field: string; message: string }[],
  ) {
    super(
      `Sorry, ${text} cannot be used for that because: \n` +
        failures.map(({ field, message }) => `• ${field}: ${message}\n`).join(''),
    );
    this.name = 'IntegrityError';
  }
}

/** Throws `IntegrityError` unless `values` may be written; absent fields are `undefined`. */
export function validateIntegrity(
  rules: IntegrityRules,
  values: object,
  isInserting: boolean,
): void {
  const slots = values as Record<string, unknown>;
  const failures: { field: string; message: string }[] = [];
  for (const [field, column] of Object.entries(getTableColumns(rules.table))) {
    if (rules.converted.includes(field)) continue;
    const value = slots[field];
    if (value === undefined) {
      if (isInserting && rules.requiredOnInsert.includes(field))
        failures.push({ field, message: requiredMessage });
    } else if (value === null && column.notNull) {
      failures.push({ field, message: notNullableMessage });
    }
  }
  if (failures.length > 0) throw new IntegrityError(valueSetText(rules, slots), failures);
}

/** "WordTableCompanion(id: absent, title: apple, …)": every field in column order. */
export function valueSetText(rules: IntegrityRules, values: Record<string, unknown>): string {
  const fields = Object.keys(getTableColumns(rules.table)).map(
    (field) => `${field}: ${values[field] === undefined ? 'absent' : valueText(values[field])}`,
  );
  return `${rules.name}(${fields.join(', ')})`;
}

function valueText(value: unknown): string {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  return String(value);
}
