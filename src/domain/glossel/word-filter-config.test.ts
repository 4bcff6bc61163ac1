import { describe, expect, it } from 'vitest';
import { EnumNameError } from '../../common/constant/enum-name.ts';
import type { WordStatus } from '../../common/constant/word-status.ts';
import { WordFilterConfig } from './word-filter-config.ts';

const defaults = WordFilterConfig.defaults;
const statuses = (...values: WordStatus[]) => new Set(values);
const roundTrip = (config: WordFilterConfig) =>
  WordFilterConfig.fromJson(JSON.parse(JSON.stringify(WordFilterConfig.toJson(config))));

describe('WordFilterConfig JSON', () => {
  it.each([
    [
      defaults,
      '{"sortBy":"createTime","sortOrder":"descending","query":"","containsByWordStatus":null}',
    ],
    [
      WordFilterConfig.create({
        sortBy: 'score',
        containsByWordStatus: statuses('important', 'normal'),
      }),
      '{"sortBy":"score","sortOrder":"descending","query":"","containsByWordStatus":["important","normal"]}',
    ],
    [
      WordFilterConfig.create({ containsByWordStatus: statuses() }),
      '{"sortBy":"createTime","sortOrder":"descending","query":"","containsByWordStatus":[]}',
    ],
  ])('writes %o as %s', (config, text) => {
    expect(JSON.stringify(WordFilterConfig.toJson(config))).toBe(text);
  });

  it.each([
    [{}, defaults],
    [{ sortBy: null }, defaults],
    [
      { sortBy: 'definition', query: 'ap' },
      { ...defaults, sortBy: 'definition', query: 'ap' },
    ],
    [{ containsByWordStatus: null }, defaults],
    [
      { containsByWordStatus: ['important', 'important'] },
      { ...defaults, containsByWordStatus: statuses('important') },
    ],
    [{ containsByWordStatus: [] }, { ...defaults, containsByWordStatus: statuses() }],
  ])('reads %j', (json, expected) => {
    expect(WordFilterConfig.fromJson(json)).toEqual(expected);
  });

  it.each([
    [
      { sortBy: 'name' },
      EnumNameError,
      '`name` is not one of the supported values: createTime, title, definition, score',
    ],
    [{ sortOrder: 'Descending' }, EnumNameError, 'ascending, descending'],
    [{ containsByWordStatus: ['done'] }, EnumNameError, 'normal, deleted, important'],
    // No writer produces a null element, and the word query could not convert one.
    [{ containsByWordStatus: ['normal', null] }, EnumNameError, '`null`'],
    [{ containsByWordStatus: 'normal' }, TypeError, '"containsByWordStatus" must be a JSON array'],
    [{ query: [] }, TypeError, '"query" must be a JSON string'],
  ])('refuses %j', (json, type, text) => {
    expect(() => WordFilterConfig.fromJson(json)).toThrow(type);
    expect(() => WordFilterConfig.fromJson(json)).toThrow(text);
  });

  it.each([
    defaults,
    WordFilterConfig.create({
      sortBy: 'title',
      sortOrder: 'ascending',
      query: 'a',
      containsByWordStatus: statuses('deleted'),
    }),
    WordFilterConfig.create({ containsByWordStatus: statuses() }),
  ])('reads back what it wrote: %o', (config) => {
    expect(WordFilterConfig.equals(roundTrip(config), config)).toBe(true);
  });

  it('keeps "no status set" and "the empty set" apart', () => {
    const none = roundTrip(WordFilterConfig.create({ containsByWordStatus: statuses() }));
    expect(none.containsByWordStatus).toEqual(statuses());
    expect(roundTrip(defaults).containsByWordStatus).toBeUndefined();
    expect(WordFilterConfig.equals(none, defaults)).toBe(false);
  });
});

describe('WordFilterConfig values', () => {
  const withSet = WordFilterConfig.create({
    containsByWordStatus: statuses('normal', 'important'),
  });

  it('compares status sets as sets', () => {
    const reordered = WordFilterConfig.create({
      containsByWordStatus: statuses('important', 'normal'),
    });
    expect(WordFilterConfig.equals(withSet, reordered)).toBe(true);
    expect(
      WordFilterConfig.equals(
        withSet,
        WordFilterConfig.create({ containsByWordStatus: statuses('normal') }),
      ),
    ).toBe(false);
  });

  it('tells a status set left out of copy-with (kept) from one given as undefined (cleared)', () => {
    expect(WordFilterConfig.copyWith(withSet, { query: 'q' }).containsByWordStatus).toEqual(
      withSet.containsByWordStatus,
    );
    expect(
      WordFilterConfig.copyWith(withSet, { containsByWordStatus: undefined }).containsByWordStatus,
    ).toBeUndefined();
  });

  it('does not share its status set with the caller', () => {
    const given = statuses('normal');
    const config = WordFilterConfig.create({ containsByWordStatus: given });
    given.add('deleted');
    expect(config.containsByWordStatus).toEqual(statuses('normal'));
  });
});
