import { describe, expect, it } from 'vitest';
import { buildFeedbackMail, type FeedbackFields } from './feedback-mail.ts';

describe('buildFeedbackMail', () => {
  it.each<[string, FeedbackFields, string, string]>([
    [
      'a feature request',
      { category: 'featureRequest', subject: '导出', details: '导出为表格', contact: 'qq 123' },
      '新增功能: 导出',
      '<H2>联系方式</H2><P>qq 123</P><H2>新增功能: 导出</H2><P>导出为表格</P>',
    ],
    [
      'a bug fix with spaces around the subject',
      { category: 'bugFix', subject: '  闪退  ', details: '打开就闪退', contact: 'a@b.c' },
      '修复问题: 闪退',
      '<H2>联系方式</H2><P>a@b.c</P><H2>修复问题: 闪退</H2><P>打开就闪退</P>',
    ],
    [
      'an improvement with "<" and "&" in the subject',
      { category: 'performanceImprovement', subject: 'a<b & c>d', details: 'x', contact: 'me' },
      '优化体验: a<b & c>d',
      '<H2>联系方式</H2><P>me</P><H2>优化体验: a&lt;b &amp; c&gt;d</H2><P>x</P>',
    ],
    [
      'an absent contact and blank details',
      { category: 'bugFix', subject: 's', details: ' \n\t ' },
      '修复问题: s',
      '<H2>联系方式</H2><P>匿名</P><H2>修复问题: s</H2>',
    ],
    [
      'a contact of spaces and empty details',
      { category: 'bugFix', subject: 's', details: '', contact: '   ' },
      '修复问题: s',
      '<H2>联系方式</H2><P>匿名</P><H2>修复问题: s</H2>',
    ],
    [
      'details over several lines, trimmed at both ends only',
      {
        category: 'featureRequest',
        subject: 's',
        details: '\n 第一行\n\n第二行 <b>\n',
        contact: ' x ',
      },
      '新增功能: s',
      '<H2>联系方式</H2><P> x </P><H2>新增功能: s</H2><P>第一行\n\n第二行 &lt;b&gt;</P>',
    ],
  ])('builds %s', (_name, fields, subject, html) => {
    expect(buildFeedbackMail(fields)).toEqual({ subject, html });
  });

  it.each(['other', 'toString', '__proto__', ''])('refuses the category "%s"', (category) => {
    expect(() => buildFeedbackMail({ category, subject: 's', details: '' })).toThrow(
      `不支持的类型 ${category}`,
    );
  });
});
