import { describe, expect, it } from 'vitest';
import { writeTargets } from './write-targets.ts';

describe('writeTargets', () => {
  it.each([
    ['insert into "word" ("title") values (?)', ['word']],
    ['INSERT OR REPLACE INTO word_sheet VALUES (1)', ['word_sheet']],
    ['replace into `learning_word` values (1)', ['learning_word']],
    ['update "word" set "status" = ? where "id" = ?', ['word']],
    ['UPDATE OR IGNORE word SET title = ?', ['word']],
    ['delete from word', ['word']],
    ['DELETE FROM [word_learning_result] WHERE id = 1', ['word_learning_result']],
    ['select * from word', []],
    ['create table word (id integer)', []],
  ])('%s', (sql, tables) => {
    expect(writeTargets(sql)).toEqual(tables);
  });
});
