// Texts on their way into SQLite. UTF-8 cannot hold a lone surrogate: a bound
// string already becomes U+FFFD through the engine's TextEncoder, but inside a
// JSON text the surrogate travels as an escape ("\ud800") that SQLite's JSON
// functions turn into invalid UTF-8 bytes (ED A0 80) in the column.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** `text` with each lone surrogate replaced by U+FFFD, as TextEncoder writes it. */
export function wellFormedText(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/** JSON.stringify for a bound JSON parameter: every string in it is well formed first. */
export function jsonParam(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    typeof member === 'string' ? wellFormedText(member) : member,
  );
}
