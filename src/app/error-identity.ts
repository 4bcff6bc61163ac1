// One failure is published once, whichever road it takes: React may hand an
// error to a root callback that the window also sees, and one rejection
// reason may leave several promise chains unhandled.

const seen = new WeakSet<object>();

/** True the first time an object is passed; values that are not objects always count as new. */
export function firstSighting(error: unknown): boolean {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return true;
  if (seen.has(error)) return false;
  seen.add(error);
  return true;
}
