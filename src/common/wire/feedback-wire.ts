// What the app and the host agree on for POST /api/feedback: the address, the
// category names the app sends and the failure kinds the host answers with.
// Both sides import it; it imports nothing.

export const feedbackEndpoint = '/api/feedback';

/** The kinds of feedback; the host puts each one's prefix before the mail's subject. */
export const FeedbackCategory = {
  featureRequest: 'featureRequest',
  bugFix: 'bugFix',
  performanceImprovement: 'performanceImprovement',
} as const;

export type FeedbackCategory = (typeof FeedbackCategory)[keyof typeof FeedbackCategory];

/** In their declared order. */
export const feedbackCategoryValues: readonly FeedbackCategory[] = Object.values(FeedbackCategory);

/**
 * The kind of a send that failed, as the screen tells them apart:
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
