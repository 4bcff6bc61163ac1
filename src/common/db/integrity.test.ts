import { describe, expect, it } from 'vitest';
import { notNullableMessage, requiredMessage } from './integrity.ts';
import { LearningWordTableCompanion } from './table/learning-word-table.ts';
import { WordSheetTableCompanion } from './table/word-sheet-table.ts';
import { WordTableCompanion } from './table/word-table.ts';

// Untyped callers can still hand in nulls; the casts stand in for them.
const nothing = null as unknown as string;

describe('checking a value set before it is written', () => {
  it('names every failing field of an insert in one message', () => {
    expect(() =>
      WordSheetTableCompanion.insert({
        createTime: new Date(0),
        title: nothing,
        titleOrderKeyWord: undefined as unknown as string,
      }),
    ).toThrow(
      'Sorry, WordSheetTableCompanion(id: absent, title: null, titleOrderKeyWord: absent, isFavourite: absent, ' +
        'createTime: 1970-01-01T00:00:00.000Z) cannot be used for that because: \n' +
        `• title: ${notNullableMessage}\n` +
        `• titleOrderKeyWord: ${requiredMessage}\n`,
    );
  });

  it('refuses a null in an update but lets absent fields be', () => {
    expect(() => WordTableCompanion.of({ definitions: nothing })).toThrow(
      `• definitions: ${notNullableMessage}\n`,
    );
    expect(WordTableCompanion.of({ title: 'x' })).toEqual({ title: 'x' });
  });

  it('leaves fields with a converter to their converter', () => {
    expect(() =>
      WordTableCompanion.insert({
        createTime: null as unknown as Date,
        title: 't',
        wordSheetId: 1,
      }),
    ).not.toThrow();
    expect(() =>
      LearningWordTableCompanion.insert({ wordId: 1, wordStatusBeforeLearning: nothing as never }),
    ).not.toThrow();
  });

  it('lets the optional slots of an insert form stay absent', () => {
    expect(
      WordTableCompanion.insert({ createTime: new Date(3), title: 't', wordSheetId: 1 }),
    ).toEqual({
      createTime: new Date(3),
      title: 't',
      wordSheetId: 1,
      definitions: undefined,
      status: undefined,
    });
  });
});
