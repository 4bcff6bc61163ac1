import { beforeAll, describe, expect, it } from 'vitest';
import { formatRelativeTime } from '../../ui/common/relative-time.ts';
import { initRelativeTime } from './init-relative-time.ts';

const now = new Date(2024, 5, 15, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeAll(() => initRelativeTime());

describe('relative-time texts after initRelativeTime', () => {
  it.each([
    [30 * second, '少于一分钟前'],
    [44.999 * second, '少于一分钟前'],
    [45 * second, '1分钟前'],
    [60 * second, '1分钟前'],
    [90 * second, '2分前'],
    [10 * minute, '10分前'],
    [45 * minute, '1小时前'],
    [100 * minute, '2小时前'],
    [23 * hour, '23小时前'],
    [30 * hour, '1天前'],
    [3 * day, '3日前'],
    [29 * day, '29日前'],
    [45 * day, '1个月前'],
    [100 * day, '3月前'],
    [364 * day, '12月前'],
    [400 * day, '1年前'],
    [800 * day, '2年前'],
    [1000 * day, '3年前'],
    [-minute, '少于一分钟前'],
  ])('%d ms ago reads %s', (elapsed, text) => {
    expect(formatRelativeTime(new Date(now.getTime() - elapsed), now)).toBe(text);
  });

  it('rounds a half count away from zero', () => {
    // 2.5 hours
    expect(formatRelativeTime(new Date(now.getTime() - 150 * minute), now)).toBe('3小时前');
  });
});
