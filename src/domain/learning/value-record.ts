// Equality, hash and text form shared by the learning value types: a record prints as
// "Type(field: value, …)", absent values as null, reals as 1.0 rather than 1, statuses as
// "WordStatus.normal"; its hash mixes the type's name with every field in order.
import { hashText } from '../../common/hash-text.ts';

/** The text of a real that keeps its decimal point, as the stored and logged scores read. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text of an optional field: absent is "null". */
export function optionalText<T>(value: T | undefined, text: (value: T) => string = String): string {
  return value === undefined ? 'null' : text(value);
}

/** "Type(a: 1, b: x)" from the fields' already formatted texts, in order. */
export function recordText(type: string, fields: readonly (readonly [string, string])[]): string {
  return `${type}(${fields.map(([name, text]) => `${name}: ${text}`).join(', ')})`;
}

// Absent hashes apart from every number and text, the empty text (hash 0) included.
const absentHash = 0x2f1b3c4d;

/** A hash of a field: a text, a number (by its text form, so 1 and 1.0 agree), or absent. */
export function hashField(value: string | number | undefined): number {
  if (value === undefined) return absentHash;
  return hashText(typeof value === 'number' ? `#${value}` : value);
}

export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

/** The hash of a record of `type` with these fields, in order. */
export function recordHash(type: string, fields: readonly (string | number | undefined)[]): number {
  return combineHashes([hashText(type), ...fields.map(hashField)]);
}
