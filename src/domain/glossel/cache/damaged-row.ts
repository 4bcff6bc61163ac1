// A stored row whose values cannot be read. Lists leave such a row out and go on with the
// rest; the failure goes to the error road once per page, however often the list runs again.
import { reportUncaught } from '../../../platform/console/report-uncaught.ts';

export class DamagedRowError extends Error {
  override readonly name = 'DamagedRowError';

  constructor(
    readonly table: string,
    readonly id: number,
    readonly cause: unknown,
  ) {
    super(
      `The ${table} row ${id} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

const reported = new Set<string>();

/** Hands `error` to the error road unless an equal one went there before. */
export function reportDamagedRowOnce(
  error: DamagedRowError,
  report: (error: unknown) => void = reportUncaught,
): void {
  if (reported.has(error.message)) return;
  reported.add(error.message);
  report(error);
}
