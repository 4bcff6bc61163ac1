// Readers of single members of a decoded JSON object. A missing or null
// member takes the default; a present one must have the right JSON type.
import { decodeEnumName } from '../../common/constant/enum-name.ts';

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object, not ${describeJson(json)}.`);
  }
  return json as JsonObject;
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a JSON string, not ${describeJson(value)}.`);
  return value;
}

export function readInteger(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a JSON integer, not ${describeJson(value)}.`);
  }
  return value;
}

export function readEnum<T extends string>(
  json: JsonObject,
  key: string,
  values: readonly T[],
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return decodeEnumName(values, value);
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a string';
  return `a ${typeof value}`;
}
