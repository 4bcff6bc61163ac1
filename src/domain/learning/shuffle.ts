/** A source of uniform reals in [0, 1), like `Math.random`. */
export type Random = () => number;

/**
 * Fisher–Yates in place: from the last position down to the second, each position is swapped
 * with a uniformly chosen position at or below it.
 */
export function shuffleInPlace<T>(list: T[], random: Random): void {
  for (let i = list.length - 1; i > 0; i--) {
    // A random() of exactly 1 (outside its contract) would pick i + 1; keep it in range.
    const j = Math.min(Math.floor(random() * (i + 1)), i);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}
