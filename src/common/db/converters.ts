// How program values become the integers stored in the main database. The
// codes and the unit (milliseconds since the epoch) are the file's format.
import { WordStatusEx, type WordStatus } from '../constant/word-status.ts';

export interface TypeConverter<D, S> {
  mapToSql(value: D): S;
  mapFromSql(value: S): D;
}

/** `normal` 1, `deleted` 2, `important` 3; anything else throws "不支持的值" with the value. */
export const WordStatusConverter: TypeConverter<WordStatus, number> = {
  mapToSql: (status) => WordStatusEx.toInt(status),
  mapFromSql: (code) => WordStatusEx.formInt(code),
};

/**
 * A point in time as whole milliseconds since 1970-01-01 UTC. A `Date` holds
 * whole milliseconds already (it truncates toward zero on construction), so
 * the sub-millisecond part is gone before this runs; read back, the value is
 * the same instant.
 */
export const DateTimeTypeConverter = {
  mapToSql(time: Date): number {
    const milliseconds = time.getTime();
    if (Number.isNaN(milliseconds)) throw new TypeError('An invalid date cannot be stored.');
    return Math.trunc(milliseconds);
  },

  mapFromSql(milliseconds: number | null): Date | null {
    return milliseconds === null ? null : new Date(milliseconds);
  },
};
