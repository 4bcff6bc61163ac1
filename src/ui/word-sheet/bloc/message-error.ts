/**
 * A failure whose message is the text to show the user as it stands, in a
 * snack bar or a dialog. Screens catch this kind and let every other failure
 * go on to the uncaught-error road.
 */
export class MessageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MessageError';
  }
}
