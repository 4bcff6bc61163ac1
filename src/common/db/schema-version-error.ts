/** A stored schema version this build has no way to reach version 1 from; the file stays as it is. */
export class SchemaVersionError extends Error {
  constructor(
    readonly fileName: string,
    readonly storedVersion: number,
    readonly expectedVersion: number,
  ) {
    super(
      `${fileName} has schema version ${storedVersion}, but no upgrade strategy is defined ` +
        `from it to version ${expectedVersion}; the file was left unchanged.`,
    );
    this.name = 'SchemaVersionError';
  }
}
