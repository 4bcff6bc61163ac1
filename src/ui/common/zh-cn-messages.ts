/*
 * Supplies the Chinese wording of relative times as small functions giving a prefix, an amount or
 * a suffix.
 */
import type { RelativeTimeMessages } from './relative-time.ts';

/** The app's Chinese relative-time texts: "10分前", "1天前", "2年前". */
export class ZhCnMessages implements RelativeTimeMessages {
  prefixAgo = () => '';
  suffixAgo = () => '前';
  lessThanOneMinute = () => '少于一分钟';
  aboutAMinute = () => '1分钟';
  minutes = (minutes: number) => `${minutes}分`;
  aboutAnHour = () => '1小时';
  hours = (hours: number) => `${hours}小时`;
  aDay = () => '1天';
  days = (days: number) => `${days}日`;
  aboutAMonth = () => '1个月';
  months = (months: number) => `${months}月`;
  aboutAYear = () => '1年';
  years = (years: number) => `${years}年`;
  /**
   * Empty, because the pieces stand together without spaces: '' + '3小时' + '前' gives "3小时前".
   */
  wordSeparator = () => '';
}
