// A feedback that could not be sent, by the kind the screen tells apart. The
// host answers a failed send with one of these kinds; a host that cannot be
// reached is a network failure too.
import type { FeedbackFailureKind } from '../../common/wire/feedback-wire.ts';

export class FeedbackFailure extends Error {
  override readonly name = 'FeedbackFailure';

  constructor(
    readonly kind: FeedbackFailureKind,
    message: string,
  ) {
    super(message);
  }

  /** The failure's own text: its message alone. */
  override toString(): string {
    return this.message;
  }
}
