// The message formatting's default locale and the locale-name rules of the
// message lookup.

let defaultLocale: string | undefined;

/** The locale used when a caller passes none; the system locale until set. */
export function getCurrentLocale(): string {
  return defaultLocale ?? 'en_US';
}

export function setDefaultLocale(locale: string | undefined): void {
  defaultLocale = locale;
}

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

/**
 * "zh_cn" → "zh_CN", "en-us" → "en_US"; a region of more than three letters
 * ("Hans_CN") is kept as it is, as is anything without a two-letter language.
 */
export function canonicalizedLocale(locale: string): string {
  if (locale === 'C') return 'en_ISO';
  if (locale.length < 5) return locale;
  if (locale[2] !== '-' && locale[2] !== '_') return locale;
  let region = locale.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${locale[0]}${locale[1]}_${region}`;
}

/** The language part: "zh" of "zh_Hans_CN". */
export function shortLocale(locale: string): string {
  if (locale === 'root') return 'root';
  if (locale.length < 2) return locale;
  return locale.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its language alone that `exists`; undefined for none. */
export function verifiedLocale(
  locale: string,
  exists: (name: string) => boolean,
): string | undefined {
  for (const candidate of [locale, canonicalizedLocale(locale), shortLocale(locale)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}
