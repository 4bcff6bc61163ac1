/*
 * Supplies the Chinese texts, which the message lookup finds by `localeName` and then by key. The
 * keys must equal the names that the `S` members pass, or the built-in text is used.
 */
import type { MessageTable } from './message-lookup.ts';

export const zhHansCnMessages: MessageTable = {
  localeName: 'zh_Hans_CN',
  messages: {
    appName: 'Quillnest',
    guide_action_createGlossel: '下一步',
    guide_action_createWord: '下一步',
    guide_action_filter: '知道了',
    guide_action_learning: '去学习',
    guide_action_learningInputAnswer: '去输入',
    guide_action_maskMode: '知道了',
    guide_action_ocr: '知道了',
    guide_action_wordSheetListItem: '进入',
    guide_description_createGlossel: '创建单词表',
    guide_description_createWord: '向单词表添加单词',
    guide_description_filter: '过滤，排序，搜索',
    guide_description_learning: '开始学习单词',
    // The lookup spreads the request's `args` into this function; they are typed unknown, hence
    // the `String` conversion.
    guide_description_learningInputAnswer: (answer) =>
      `填入答案【${String(answer)}】，按回车或者点击右边按钮`,
    guide_description_maskMode: '点击进入遮掩模式，再次点击关闭',
    guide_description_ocr: '点击打开相机取词功能',
    guide_description_wordSheetListItem: '这是你创建的单词表，点进进入',
  },
};
