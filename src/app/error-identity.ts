// One failure is published once, whichever road it takes: React may hand an
// error to a root callback that the window also sees, and one rejection
// reason may leave several promise chains unhandled. Both happen within one
// task, so an object counts as seen only until the task ends: the same
// object failing again later (a cached failed promise awaited anew, an error
// thrown a second time) is a new failure and is published again.

const seen = new Set<object>();

/** True the first time an object is passed in this task; values that are not objects always count as new. */
export function firstSighting(error: unknown): boolean {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return true;
  if (seen.has(error)) return false;
  if (seen.size === 0) setTimeout(() => seen.clear(), 0);
  seen.add(error);
  return true;
}
