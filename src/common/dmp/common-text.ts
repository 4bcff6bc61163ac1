// Shared-text measures of the diff engine. Every length and position is in UTF-16 code units,
// so an astral character counts as two units and may be split between two results.

/** The number of leading code units that the two texts share. */
export function commonPrefix(text1: string, text2: string): number {
  const n = Math.min(text1.length, text2.length);
  let i = 0;
  while (i < n && text1.charCodeAt(i) === text2.charCodeAt(i)) i++;
  return i;
}

/** The number of trailing code units that the two texts share. */
export function commonSuffix(text1: string, text2: string): number {
  const n = Math.min(text1.length, text2.length);
  const end1 = text1.length - 1;
  const end2 = text2.length - 1;
  let i = 0;
  while (i < n && text1.charCodeAt(end1 - i) === text2.charCodeAt(end2 - i)) i++;
  return i;
}

/** The length of the longest suffix of text1 that is also a prefix of text2. */
export function commonOverlap(text1: string, text2: string): number {
  const length1 = text1.length;
  const length2 = text2.length;
  if (length1 === 0 || length2 === 0) return 0;
  // Only the last units of text1 and the first units of text2 can overlap.
  if (length1 > length2) text1 = text1.substring(length1 - length2);
  else if (length1 < length2) text2 = text2.substring(0, length1);
  const textLength = Math.min(length1, length2);
  if (text1 === text2) return textLength;

  // Grow a candidate overlap, jumping ahead to the next place where its tail is found in text2.
  let best = 0;
  let length = 1;
  for (;;) {
    const pattern = text1.substring(textLength - length);
    const found = text2.indexOf(pattern);
    if (found === -1) return best;
    length += found;
    if (found === 0 || text1.substring(textLength - length) === text2.substring(0, length)) {
      best = length;
      length++;
    }
  }
}
