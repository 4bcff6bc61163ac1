/** One saved report as readers see it; a NULL column reads as "". */
export interface ErrorReport {
  readonly id: number;
  /** When it was saved, on a whole second. */
  readonly time: Date;
  readonly exception: string;
  readonly stacktrace: string;
  readonly information: string;
  readonly reason: string;
}

export const ErrorReport = {
  equals(a: ErrorReport, b: ErrorReport): boolean {
    return (
      a.id === b.id &&
      a.time.getTime() === b.time.getTime() &&
      a.exception === b.exception &&
      a.stacktrace === b.stacktrace &&
      a.information === b.information &&
      a.reason === b.reason
    );
  },

  toString(report: ErrorReport): string {
    return (
      `ErrorReport(id: ${report.id}, time: ${report.time.toISOString()}, exception: ${report.exception}, ` +
      `stacktrace: ${report.stacktrace}, information: ${report.information}, reason: ${report.reason})`
    );
  },
};
