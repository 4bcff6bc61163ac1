import { describe, expect, it } from 'vitest';
import { _getQueryKeyword } from './query-keyword.ts';

describe('the title sort key', () => {
  it.each([
    ['', ''],
    ['今日单词', 'jinridanci'],
    ['必记100词', 'biji100ci'],
    // Latin letters, digits, blanks and other scripts stay as they are, case included.
    ['Hello World 42', 'Hello World 42'],
    ['Ab，c！', 'Ab，c！'],
    ['ａｂ𠀀', 'ａｂ𠀀'],
    // Traditional characters read as their simplified forms.
    ['今日單詞', 'jinridanci'],
    ['绿女', 'lvnv'],
    ['〇', 'ling'],
    ['单词 list', 'danci list'],
    // A character of the converted range without a reading becomes a blank.
    ['a乥b', 'a b'],
    // The reading of a word wins over the characters' own first readings.
    ['银行', 'yinhang'],
    ['行走', 'xingzou'],
  ])('of %j is %j', (title, key) => {
    expect(_getQueryKeyword(title)).toBe(key);
  });

  it.each([
    ['上車', '上车', 'shangche'],
    ['一乾二淨', '一干二净', 'yiganerjing'],
    ['今日單詞', '今日单词', 'jinridanci'],
    ['頭髮', '头发', 'toufa'],
    ['麵包', '面包', 'mianbao'],
    ['鐘錶', '钟表', 'zhongbiao'],
    ['臺灣', '台湾', 'taiwan'],
    ['裡面', '里面', 'limian'],
    ['幹部', '干部', 'ganbu'],
    ['後來', '后来', 'houlai'],
    ['發展', '发展', 'fazhan'],
    ['必記100詞', '必记100词', 'biji100ci'],
  ])('keys the traditional %j as its simplified %j', (traditional, simplified, key) => {
    expect(_getQueryKeyword(traditional)).toBe(_getQueryKeyword(simplified));
    expect(_getQueryKeyword(traditional)).toBe(key);
  });

  it('gives titles with the same pinyin the same key', () => {
    expect(_getQueryKeyword('单词')).toBe(_getQueryKeyword('丹慈'));
  });
});
