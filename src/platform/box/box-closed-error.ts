/**
 * Signals use of a box once its closing has begun, naming the box.
 */
export class BoxClosedError extends Error {
  constructor(boxName: string) {
    super(`Box ${boxName} is closed`);
    this.name = 'BoxClosedError';
  }
}
