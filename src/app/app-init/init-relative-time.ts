import { defaultRelativeTimeLocale, setLocaleMessages } from '../../ui/common/relative-time.ts';
import { ZhCnMessages } from '../../ui/common/zh-cn-messages.ts';

/** Puts the Chinese texts under the formatter's default locale, so every relative time is Chinese. */
export function initRelativeTime(): void {
  setLocaleMessages(defaultRelativeTimeLocale, new ZhCnMessages());
}
