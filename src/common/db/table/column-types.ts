// Drizzle column types that apply the main database's converters, so rows
// read and written through Drizzle carry program values.
import { customType } from 'drizzle-orm/sqlite-core';
import type { WordStatus } from '../../constant/word-status.ts';
import { DateTimeTypeConverter, WordStatusConverter } from '../converters.ts';

/** INTEGER milliseconds since the epoch, read as a `Date`. */
export const dateTime = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => DateTimeTypeConverter.mapToSql(value),
  // Drizzle never hands a NULL to a decoder; the column is NOT NULL anyway.
  fromDriver: (value) => DateTimeTypeConverter.mapFromSql(value)!,
});

/** INTEGER status code 1, 2 or 3, read as a `WordStatus`. */
export const wordStatus = customType<{ data: WordStatus; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => WordStatusConverter.mapToSql(value),
  fromDriver: (value) => WordStatusConverter.mapFromSql(value),
});

/** INTEGER 1 or 0; any non-zero integer reads as true. */
export const flag = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: (value) => value !== 0,
});
