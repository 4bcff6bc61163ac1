// How a sheet's word list is filtered and ordered. The details screen keeps it
// as the JSON text of `toJson` in a settings box, so the JSON form is a stored
// format.
import { decodeEnumName } from '../../common/constant/enum-name.ts';
import {
  wordSheetSortOrderValues,
  wordSortByValues,
  type WordSheetSortOrder,
  type WordSortBy,
} from '../../common/constant/word-sheet-sort.ts';
import { wordStatusValues, type WordStatus } from '../../common/constant/word-status.ts';
import { asJsonObject, describeJson, readEnum, readString } from './json-members.ts';

export interface WordFilterConfig {
  readonly sortBy: WordSortBy;
  readonly sortOrder: WordSheetSortOrder;
  /** Text the word title must begin with. */
  readonly query: string;
  /** The statuses shown: `undefined` shows all three, an empty set none. */
  readonly containsByWordStatus: ReadonlySet<WordStatus> | undefined;
}

export interface WordFilterConfigJson {
  sortBy: WordSortBy;
  sortOrder: WordSheetSortOrder;
  query: string;
  containsByWordStatus: WordStatus[] | null;
}

const defaults: WordFilterConfig = Object.freeze({
  sortBy: 'createTime',
  sortOrder: 'descending',
  query: '',
  containsByWordStatus: undefined,
});

export const WordFilterConfig = {
  defaults,

  create(fields: Partial<WordFilterConfig> = {}): WordFilterConfig {
    return WordFilterConfig.copyWith(defaults, fields);
  },

  /**
   * A copy with the given fields replaced. `containsByWordStatus` given as
   * `undefined` clears the set (all statuses); leaving it out keeps it.
   */
  copyWith(config: WordFilterConfig, changes: Partial<WordFilterConfig>): WordFilterConfig {
    const statuses = Object.hasOwn(changes, 'containsByWordStatus')
      ? changes.containsByWordStatus
      : config.containsByWordStatus;
    return Object.freeze({
      sortBy: changes.sortBy ?? config.sortBy,
      sortOrder: changes.sortOrder ?? config.sortOrder,
      query: changes.query ?? config.query,
      containsByWordStatus: statuses === undefined ? undefined : new Set(statuses),
    });
  },

  /** Field by field; the status sets compare as sets, whatever their order. */
  equals(a: WordFilterConfig, b: WordFilterConfig): boolean {
    return (
      a.sortBy === b.sortBy &&
      a.sortOrder === b.sortOrder &&
      a.query === b.query &&
      sameStatuses(a.containsByWordStatus, b.containsByWordStatus)
    );
  },

  /** "containsByWordStatus" is always written: null, or the names in the set's order. */
  toJson(config: WordFilterConfig): WordFilterConfigJson {
    return {
      sortBy: config.sortBy,
      sortOrder: config.sortOrder,
      query: config.query,
      containsByWordStatus: config.containsByWordStatus ? [...config.containsByWordStatus] : null,
    };
  },

  /**
   * Reads a decoded JSON object; missing or null members take their defaults.
   * Every element of "containsByWordStatus" must be a status name: a null
   * element is refused here, since the word query could not convert it.
   */
  fromJson(json: unknown): WordFilterConfig {
    const object = asJsonObject(json, 'A word filter configuration');
    return Object.freeze({
      sortBy: readEnum(object, 'sortBy', wordSortByValues, defaults.sortBy),
      sortOrder: readEnum(object, 'sortOrder', wordSheetSortOrderValues, defaults.sortOrder),
      query: readString(object, 'query', defaults.query),
      containsByWordStatus: readStatuses(object['containsByWordStatus']),
    });
  },
};

function readStatuses(value: unknown): ReadonlySet<WordStatus> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new TypeError(`"containsByWordStatus" must be a JSON array, not ${describeJson(value)}.`);
  }
  return new Set(value.map((name: unknown) => decodeEnumName(wordStatusValues, name)));
}

function sameStatuses(
  a: ReadonlySet<WordStatus> | undefined,
  b: ReadonlySet<WordStatus> | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.size === b.size && [...a].every((status) => b.has(status));
}
