// A failure that recurs each time the same stored data is read (a damaged row) goes to the
// error road once per page, however many lists or screens read it again.
import { reportUncaught } from './report-uncaught.ts';

const reported = new Set<string>();

/** Hands `error` to the uncaught-error road unless one of the same name and text went before. */
export function reportUncaughtOnce(
  error: unknown,
  report: (error: unknown) => void = reportUncaught,
): void {
  const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (reported.has(key)) return;
  reported.add(key);
  report(error);
}
