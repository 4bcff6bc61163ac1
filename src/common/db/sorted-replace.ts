// A sorted list with some of its entries read again: the others keep their
// order among themselves, so each fresh entry only has to find its place.

/**
 * `previous` (sorted by `order`) without the entries whose id is in `ids`, and
 * with `fresh` put in their places by `order`. Equals sorting the whole.
 */
export function replaceSorted<T>(
  previous: readonly T[],
  ids: ReadonlySet<number>,
  fresh: readonly T[],
  idOf: (entry: T) => number,
  order: (a: T, b: T) => number,
): T[] {
  const result = previous.filter((entry) => !ids.has(idOf(entry)));
  for (const entry of fresh) {
    let low = 0;
    let high = result.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (order(result[mid]!, entry) < 0) low = mid + 1;
      else high = mid;
    }
    result.splice(low, 0, entry);
  }
  return result;
}
