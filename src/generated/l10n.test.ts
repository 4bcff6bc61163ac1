/*
 * Checks the path from loading a locale to reading its texts, along with which locale names find a
 * table and which locales the delegate accepts. The default locale and the installed tables are
 * module state shared by these tests, so a load in one test affects what later ones read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getDefaultLocale, setDefaultLocale } from './intl/intl-locale.ts';
import { Locale } from './intl/locale.ts';
import { initializeMessages } from './intl/messages-all.ts';
import { AppLocalizationDelegate, S } from './l10n.ts';

const zhHansCn = new Locale('zh', 'Hans', 'CN');

describe('S after loading the app locale', () => {
  let s: S;
  beforeAll(async () => {
    // Starts from a differently spelled default, so that the first test can show that `S.load`
    // replaced it.
    setDefaultLocale('zh_cn');
    s = await S.load(zhHansCn);
  });

  it('sets the default locale of the message lookup to zh_Hans_CN', () => {
    expect(getDefaultLocale()).toBe('zh_Hans_CN');
    expect(S.current).toBe(s);
  });

  // `as const` keeps the keys as literal types, so `s[key]` type-checks as a string getter. The
  // answer guide text takes an argument and has its own test below.
  it.each([
    ['appName', 'Quillnest'],
    ['guide_description_createGlossel', '创建单词表'],
    ['guide_action_createGlossel', '下一步'],
    ['guide_description_wordSheetListItem', '这是你创建的单词表，点进进入'],
    ['guide_action_wordSheetListItem', '进入'],
    ['guide_description_createWord', '向单词表添加单词'],
    ['guide_action_createWord', '下一步'],
    ['guide_description_ocr', '点击打开相机取词功能'],
    ['guide_action_ocr', '知道了'],
    ['guide_description_learning', '开始学习单词'],
    ['guide_action_learning', '去学习'],
    ['guide_action_learningInputAnswer', '去输入'],
    ['guide_description_filter', '过滤，排序，搜索'],
    ['guide_action_filter', '知道了'],
    ['guide_description_maskMode', '点击进入遮掩模式，再次点击关闭'],
    ['guide_action_maskMode', '知道了'],
  ] as const)('%s gives %s', (key, text) => {
    expect(s[key]).toBe(text);
  });

  it('inserts the answer into the answer guide text', () => {
    expect(s.guide_description_learningInputAnswer('apple')).toBe(
      '填入答案【apple】，按回车或者点击右边按钮',
    );
  });

  it('answers from the English table under an English default locale', async () => {
    const english = await S.load(new Locale('en', undefined, 'US'));
    expect(english.appName).toBe('Quillnest');
    expect(english.guide_action_filter).toBe('');
    expect(english.guide_description_learningInputAnswer('apple')).toBe('');
    // Getters read the default locale at each call, so the Chinese one is put back for whatever
    // runs afterwards.
    await S.load(zhHansCn);
  });
});

describe('initializeMessages', () => {
  // `en_us` matches only after its region is upper-cased to `en_US`; `fr` is too short to be
  // changed and has no table.
  it.each([
    ['zh_Hans_CN', true],
    ['en_US', true],
    ['en_us', true],
    ['fr', false],
  ])('%s installs a table: %s', async (name, known) => {
    expect(await initializeMessages(name)).toBe(known);
  });
});

describe('AppLocalizationDelegate.isSupported', () => {
  const delegate = new AppLocalizationDelegate();
  // Only the language decides: `zh` with `Hant` and `TW` passes although the supported Chinese
  // locale is `Hans` and `CN`.
  it.each([
    [new Locale('zh'), true],
    [new Locale('zh', 'Hant', 'TW'), true],
    [new Locale('en', undefined, 'GB'), true],
    [new Locale('fr', undefined, 'FR'), false],
  ])('%s → %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });
});
