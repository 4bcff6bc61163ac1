/** A camera that could not be listed, opened or read; `description` is the browser's reason. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
    options?: { cause?: unknown },
  ) {
    super(`${code}: ${description}`, options);
    this.name = 'CameraError';
  }

  /** The browser's failure (a DOMException such as NotAllowedError) as a camera error. */
  static from(error: unknown): CameraError {
    if (error instanceof CameraError) return error;
    if (error instanceof Error) {
      const description = error.message ? `${error.name}: ${error.message}` : error.name;
      return new CameraError(error.name, description, { cause: error });
    }
    return new CameraError('Error', String(error), { cause: error });
  }
}
