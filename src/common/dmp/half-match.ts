// The half-match speed-up: when the two texts share a substring at least half as long as the
// longer one, split both around it and diff the two ends separately. The result may then not
// be the shortest diff, which is the price of the speed.
import { commonPrefix, commonSuffix } from './common-text.ts';

/** text1's head and tail, text2's head and tail, and the common middle. */
export type HalfMatch = readonly [
  text1Head: string,
  text1Tail: string,
  text2Head: string,
  text2Tail: string,
  common: string,
];

/** Finds a common substring at least half as long as the longer text, or null. */
export function halfMatch(text1: string, text2: string): HalfMatch | null {
  const text1Longer = text1.length > text2.length;
  const longer = text1Longer ? text1 : text2;
  const shorter = text1Longer ? text2 : text1;
  if (longer.length < 4 || shorter.length * 2 < longer.length) return null;

  // Seeds a quarter long, taken at the second quarter and at the middle of the longer text.
  // The positions are ceil((n + 3) / 4) and ceil((n + 1) / 2) in real division.
  const first = halfMatchI(longer, shorter, Math.ceil((longer.length + 3) / 4));
  const second = halfMatchI(longer, shorter, Math.ceil((longer.length + 1) / 2));
  let match: HalfMatch;
  if (first === null && second === null) return null;
  else if (second === null) match = first!;
  else if (first === null) match = second;
  else match = first[4].length > second[4].length ? first : second;

  if (text1Longer) return match;
  return [match[2], match[3], match[0], match[1], match[4]];
}

/**
 * Does a substring of `shorter` contain the seed `longer[i, i + floor(n / 4))` and reach at
 * least half of `longer`'s length? Gives (longer head, longer tail, shorter head, shorter tail,
 * common middle), or null.
 */
export function halfMatchI(longer: string, shorter: string, i: number): HalfMatch | null {
  const seed = longer.substring(i, i + Math.floor(longer.length / 4));
  let bestCommon = '';
  let bestLongerHead = '';
  let bestLongerTail = '';
  let bestShorterHead = '';
  let bestShorterTail = '';
  let j = -1;
  while ((j = shorter.indexOf(seed, j + 1)) !== -1) {
    const prefixLength = commonPrefix(longer.substring(i), shorter.substring(j));
    const suffixLength = commonSuffix(longer.substring(0, i), shorter.substring(0, j));
    if (bestCommon.length < suffixLength + prefixLength) {
      bestCommon = shorter.substring(j - suffixLength, j + prefixLength);
      bestLongerHead = longer.substring(0, i - suffixLength);
      bestLongerTail = longer.substring(i + prefixLength);
      bestShorterHead = shorter.substring(0, j - suffixLength);
      bestShorterTail = shorter.substring(j + prefixLength);
    }
  }
  if (bestCommon.length * 2 < longer.length) return null;
  return [bestLongerHead, bestLongerTail, bestShorterHead, bestShorterTail, bestCommon];
}
