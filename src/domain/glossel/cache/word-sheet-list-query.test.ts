import { describe, expect, it } from 'vitest';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { wordSheetListStatement, wordsSampleSql } from './word-sheet-list-query.ts';

describe('the sheet list statement', () => {
  it('uses the fixed sample text and binds the pattern and the bounds', () => {
    const statement = wordSheetListStatement(
      WordSheetFilterConfig.create({ query: "50%'", wordCompletionMin: 10 }),
    );
    expect(wordsSampleSql).toBe(
      "(SELECT GROUP_CONCAT(limited.limitedTitle, ', ') FROM (SELECT word.title as limitedTitle FROM word WHERE word_sheet.id=word.word_sheet_id ORDER BY word.title LIMIT 8 ) limited )",
    );
    expect(statement.sql).toContain(`${wordsSampleSql} AS sample`);
    expect(statement.sql).not.toContain('50%');
    expect(statement.params).toEqual(["%50%'%", 10, 100]);
    expect(statement.sql).not.toContain('IS  NULL');
  });

  it('keeps sheets without completion when the range starts at 0', () => {
    const { sql } = wordSheetListStatement(WordSheetFilterConfig.defaults);
    expect(sql).toMatch(
      /HAVING \(.+\) \/ COUNT\(word\.status\) BETWEEN \? AND \? OR \(.+\) \/ COUNT\(word\.status\) IS {2}NULL /,
    );
    expect(sql).toMatch(
      /ORDER BY word_sheet\.is_favourite DESC, word_sheet\.create_time DESC, word_sheet\.id DESC$/,
    );
  });
});
