// The relative-time formatter ("3分钟前"). Texts come from a message set
// registered per locale; callers never pass a locale, so the set registered
// under the default locale "en" is the one every caller gets.

/** The texts of one locale; the operations that take a number get the rounded count. */
export interface RelativeTimeMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

export const defaultRelativeTimeLocale = 'en';

/** The formatter's own texts, shown only while nothing else is registered under a locale. */
const englishMessages: RelativeTimeMessages = {
  prefixAgo: () => '',
  suffixAgo: () => 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (minutes) => `${minutes} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (hours) => `${hours} hours`,
  aDay: () => 'a day',
  days: (days) => `${days} days`,
  aboutAMonth: () => 'about a month',
  months: (months) => `${months} months`,
  aboutAYear: () => 'about a year',
  years: (years) => `${years} years`,
  wordSeparator: () => ' ',
};

const registry = new Map<string, RelativeTimeMessages>([
  [defaultRelativeTimeLocale, englishMessages],
]);

export function setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
  registry.set(locale, messages);
}

/** Halves away from zero, as the counts in the texts are rounded. */
function roundCount(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function messageText(messages: RelativeTimeMessages, elapsedMilliseconds: number): string {
  const seconds = elapsedMilliseconds / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return messages.lessThanOneMinute(roundCount(seconds));
  if (seconds < 90) return messages.aboutAMinute(roundCount(minutes));
  if (minutes < 45) return messages.minutes(roundCount(minutes));
  if (minutes < 90) return messages.aboutAnHour(roundCount(minutes));
  if (hours < 24) return messages.hours(roundCount(hours));
  if (hours < 48) return messages.aDay(roundCount(hours));
  if (days < 30) return messages.days(roundCount(days));
  if (days < 60) return messages.aboutAMonth(roundCount(days));
  if (days < 365) return messages.months(roundCount(months));
  if (years < 2) return messages.aboutAYear(roundCount(years));
  return messages.years(roundCount(years));
}

/**
 * How long before `now` the time `time` lies. A time after `now` reads as
 * less than a minute ago: future times get no text of their own.
 */
export function formatRelativeTime(time: Date, now: Date = new Date()): string {
  const messages = registry.get(defaultRelativeTimeLocale) ?? englishMessages;
  const elapsed = now.getTime() - time.getTime();
  return [messages.prefixAgo(), messageText(messages, elapsed), messages.suffixAgo()]
    .filter((part) => part.length > 0)
    .join(messages.wordSeparator());
}
