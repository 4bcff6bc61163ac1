// A stored row whose values cannot be read. Lists leave such a row out and go on with the
// rest; the failure goes to the error road once per page (`reportUncaughtOnce`).

export class DamagedRowError extends Error {
  override readonly name = 'DamagedRowError';

  constructor(
    readonly table: string,
    readonly id: number,
    override readonly cause: unknown,
  ) {
    super(
      `The ${table} row ${id} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}
