// A feedback that could not be sent, by the kind the screen tells apart. The
// host answers a failed send with one of these kinds; a host that cannot be
// reached is a network failure too.

/**
 * - mailService: the mail server refused or broke the exchange (no greeting, credentials or
 *   message refused, protocol error).
 * - network: the mail server, or the host itself, could not be reached.
 * - other: anything else (a time-out, a failed TLS handshake, a refused request, a host with no
 *   mail service configured); its text is shown as it stands.
 */
export type FeedbackFailureKind = 'mailService' | 'network' | 'other';

export const feedbackFailureKinds: readonly FeedbackFailureKind[] = [
  'mailService',
  'network',
  'other',
];

export function isFeedbackFailureKind(value: unknown): value is FeedbackFailureKind {
  return feedbackFailureKinds.includes(value as FeedbackFailureKind);
}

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
