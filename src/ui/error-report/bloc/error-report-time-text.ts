import { formatRelativeTime } from '../../common/relative-time.ts';

/** Up to this age (the bound included) a report's time reads as a relative time. */
export const relativeTimeLimit = 3 * 24 * 60 * 60 * 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM-dd HH:mm:ss" in local time: no year. */
export function formatReportDate(time: Date): string {
  return (
    `${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())} ` +
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`
  );
}

export function errorReportTimeText(time: Date, now: Date): string {
  return now.getTime() - time.getTime() <= relativeTimeLimit
    ? formatRelativeTime(time, now)
    : formatReportDate(time);
}
