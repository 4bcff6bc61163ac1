// How dictionary answers relate to one another. LIKE, and the NOCASE comparison
// of a long prefix, ignore the case of ASCII letters only: keywords that differ
// only there have one answer. And the titles that begin with a longer prefix are
// among those that begin with a shorter one.
import { maxPatternPrefixLength, suggestionLimit } from './cache/prefix-pattern.ts';
import type { WordSuggestion } from './word-suggestion.ts';

/** The characters whose answers are fetched ahead of the next keystroke. */
export const followingCharacters: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz'];

/** One key for every keyword with the same answer: ASCII letters in lower case. */
export function answerKey(keyword: string): string {
  return keyword.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** Whether the answers following `keyword` can be fetched ahead: a pattern holds them whole. */
export function canLookAhead(keyword: string): boolean {
  return keyword.length < maxPatternPrefixLength && !/[\uD800-\uDFFF]/.test(keyword);
}

/**
 * The answer for `prefix`, taken from the answer for a non-blank keyword it begins with,
 * when that answer holds every title the keyword begins (fewer than the limit); else
 * undefined.
 */
export function narrowedAnswer(
  answer: readonly WordSuggestion[],
  prefix: string,
): WordSuggestion[] | undefined {
  if (answer.length >= suggestionLimit) return undefined;
  const key = answerKey(prefix);
  return answer.filter((suggestion) => answerKey(suggestion.title).startsWith(key));
}
