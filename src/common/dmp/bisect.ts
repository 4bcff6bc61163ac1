// Myers' O(ND) difference algorithm, walked from both ends at once until the two walks meet
// on the "middle snake". The caller splits the problem there and diffs the two halves.

/**
 * The point (x in text1, y in text2) where the forward and reverse walks meet, or null when
 * the deadline passed first or the texts share no character. `now` is read once per round d,
 * before the round, and the loop stops when it is after `deadline`.
 */
export function bisectSplitPoint(
  text1: string,
  text2: string,
  deadline: number,
  now: () => number,
): readonly [x: number, y: number] | null {
  const length1 = text1.length;
  const length2 = text2.length;
  const maxD = Math.floor((length1 + length2 + 1) / 2);
  const vOffset = maxD;
  const vLength = 2 * maxD;
  // Furthest x reached on each diagonal k (stored at vOffset + k); -1 for not reached yet.
  const forward = new Int32Array(vLength).fill(-1);
  const reverse = new Int32Array(vLength).fill(-1);
  forward[vOffset + 1] = 0;
  reverse[vOffset + 1] = 0;
  const delta = length1 - length2;
  // With an odd delta the forward walk meets the reverse one; with an even one, the reverse.
  const front = delta % 2 !== 0;
  // Diagonals that ran off the edge of the grid need no further visits.
  let k1start = 0;
  let k1end = 0;
  let k2start = 0;
  let k2end = 0;

  for (let d = 0; d < maxD; d++) {
    if (now() > deadline) break;

    for (let k1 = -d + k1start; k1 <= d - k1end; k1 += 2) {
      const k1Offset = vOffset + k1;
      let x1: number;
      if (k1 === -d || (k1 !== d && forward[k1Offset - 1]! < forward[k1Offset + 1]!)) {
        x1 = forward[k1Offset + 1]!;
      } else {
        x1 = forward[k1Offset - 1]! + 1;
      }
      let y1 = x1 - k1;
      while (x1 < length1 && y1 < length2 && text1.charCodeAt(x1) === text2.charCodeAt(y1)) {
        x1++;
        y1++;
      }
      forward[k1Offset] = x1;
      if (x1 > length1) {
        k1end += 2;
      } else if (y1 > length2) {
        k1start += 2;
      } else if (front) {
        const k2Offset = vOffset + delta - k1;
        if (k2Offset >= 0 && k2Offset < vLength && reverse[k2Offset] !== -1) {
          // Mirror the reverse walk's x onto the forward coordinates.
          if (x1 >= length1 - reverse[k2Offset]!) return [x1, y1];
        }
      }
    }

    for (let k2 = -d + k2start; k2 <= d - k2end; k2 += 2) {
      const k2Offset = vOffset + k2;
      let x2: number;
      if (k2 === -d || (k2 !== d && reverse[k2Offset - 1]! < reverse[k2Offset + 1]!)) {
        x2 = reverse[k2Offset + 1]!;
      } else {
        x2 = reverse[k2Offset - 1]! + 1;
      }
      let y2 = x2 - k2;
      while (
        x2 < length1 &&
        y2 < length2 &&
        text1.charCodeAt(length1 - x2 - 1) === text2.charCodeAt(length2 - y2 - 1)
      ) {
        x2++;
        y2++;
      }
      reverse[k2Offset] = x2;
      if (x2 > length1) {
        k2end += 2;
      } else if (y2 > length2) {
        k2start += 2;
      } else if (!front) {
        const k1Offset = vOffset + delta - k2;
        if (k1Offset >= 0 && k1Offset < vLength && forward[k1Offset] !== -1) {
          const x1 = forward[k1Offset]!;
          const y1 = vOffset + x1 - k1Offset;
          if (x1 >= length1 - x2) return [x1, y1];
        }
      }
    }
  }
  return null;
}
