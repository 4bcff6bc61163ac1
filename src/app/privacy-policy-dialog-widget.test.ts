import { describe, expect, it } from 'vitest';
import { privacyPolicyText } from './privacy-policy-text.ts';
import { reachedEnd } from './privacy-policy-dialog-widget.tsx';

describe('reachedEnd', () => {
  it.each([
    ['a text that fits without scrolling', 0, 400, 400, true],
    ['the very end', 600, 400, 1000, true],
    ['less than a pixel short of the end', 599.4, 400, 1000, true],
    ['a pixel and more short of the end', 598.5, 400, 1000, false],
    ['the top of a long text', 0, 400, 1000, false],
  ])('%s', (_case, scrollTop, clientHeight, scrollHeight, reached) => {
    expect(reachedEnd(scrollTop, clientHeight, scrollHeight)).toBe(reached);
  });
});

describe('the policy text', () => {
  it('has the opening paragraph and the eight numbered sections in order, and ends with a line break', () => {
    const headings = [
      '1. 适用范围',
      '2. 信息使用',
      '3. 信息披露',
      '4. 信息存储和交换',
      ' 5.本隐私政策的更改',
      '6.儿童隐私相关',
      '7.知识产权相关',
      '8.法律责任与免责申明',
    ];
    const paragraphs = privacyPolicyText.split('\n\n');
    const positions = headings.map((heading) => paragraphs.indexOf(heading));
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(privacyPolicyText.endsWith('\n')).toBe(true);
  });
});
