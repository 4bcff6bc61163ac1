// How the sheet list is filtered and ordered. The home screen keeps it as the
// JSON text of `toJson` in a settings box, so the JSON form is a stored format.
import {
  wordSheetSortByValues,
  wordSheetSortOrderValues,
  type WordSheetSortBy,
  type WordSheetSortOrder,
} from '../../common/constant/word-sheet-sort.ts';
import { asJsonObject, readEnum, readInteger, readString } from './json-members.ts';

export interface WordSheetFilterConfig {
  readonly sortBy: WordSheetSortBy;
  readonly sortOrder: WordSheetSortOrder;
  /** Text the sheet title must contain. */
  readonly query: string;
  readonly wordCompletionMin: number;
  readonly wordCompletionMax: number;
}

/** The JSON object of a configuration, members in this order. */
export interface WordSheetFilterConfigJson {
  sortBy: WordSheetSortBy;
  sortOrder: WordSheetSortOrder;
  query: string;
  wordCompletionMin: number;
  wordCompletionMax: number;
}

const defaults: WordSheetFilterConfig = Object.freeze({
  sortBy: 'createTime',
  sortOrder: 'descending',
  query: '',
  wordCompletionMin: 0,
  wordCompletionMax: 100,
});

export const WordSheetFilterConfig = {
  defaults,

  /** A configuration with the given fields; omitted ones take their defaults. */
  create(fields: Partial<WordSheetFilterConfig> = {}): WordSheetFilterConfig {
    return WordSheetFilterConfig.copyWith(defaults, fields);
  },

  copyWith(
    config: WordSheetFilterConfig,
    changes: Partial<WordSheetFilterConfig>,
  ): WordSheetFilterConfig {
    return Object.freeze({
      sortBy: changes.sortBy ?? config.sortBy,
      sortOrder: changes.sortOrder ?? config.sortOrder,
      query: changes.query ?? config.query,
      wordCompletionMin: changes.wordCompletionMin ?? config.wordCompletionMin,
      wordCompletionMax: changes.wordCompletionMax ?? config.wordCompletionMax,
    });
  },

  equals(a: WordSheetFilterConfig, b: WordSheetFilterConfig): boolean {
    return (
      a.sortBy === b.sortBy &&
      a.sortOrder === b.sortOrder &&
      a.query === b.query &&
      a.wordCompletionMin === b.wordCompletionMin &&
      a.wordCompletionMax === b.wordCompletionMax
    );
  },

  toJson(config: WordSheetFilterConfig): WordSheetFilterConfigJson {
    return {
      sortBy: config.sortBy,
      sortOrder: config.sortOrder,
      query: config.query,
      wordCompletionMin: config.wordCompletionMin,
      wordCompletionMax: config.wordCompletionMax,
    };
  },

  /**
   * Reads a decoded JSON object; missing or null members take their defaults,
   * unknown members are ignored. A bad enumeration name fails with
   * `EnumNameError`, a member of the wrong JSON type with a `TypeError`.
   */
  fromJson(json: unknown): WordSheetFilterConfig {
    const object = asJsonObject(json, 'A sheet filter configuration');
    return Object.freeze({
      sortBy: readEnum(object, 'sortBy', wordSheetSortByValues, defaults.sortBy),
      sortOrder: readEnum(object, 'sortOrder', wordSheetSortOrderValues, defaults.sortOrder),
      query: readString(object, 'query', defaults.query),
      wordCompletionMin: readInteger(object, 'wordCompletionMin', defaults.wordCompletionMin),
      wordCompletionMax: readInteger(object, 'wordCompletionMax', defaults.wordCompletionMax),
    });
  },
};
