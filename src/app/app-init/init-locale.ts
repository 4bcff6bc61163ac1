import { setDefaultLocale } from '../../generated/intl/intl-locale.ts';

/** Until the main application loads its messages, formatting runs in Chinese. */
export function initLocale(): void {
  setDefaultLocale('zh_cn');
}
