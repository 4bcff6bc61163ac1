// Sends a feedback to the host, which builds the mail and sends it: the mail
// account's settings never reach the browser. Success only once the host says
// the mail server has accepted the mail.
import {
  feedbackEndpoint,
  isFeedbackFailureKind,
  type FeedbackCategory,
} from '../../common/wire/feedback-wire.ts';
import { FeedbackFailure } from './feedback-failure.ts';

/** Beyond the host's own 5 s time-out per step: a host that hangs must not keep the page busy. */
export const feedbackRequestTimeout = 60_000;

export interface FeedbackArguments {
  readonly category: FeedbackCategory;
  readonly subject: string;
  readonly details: string;
  readonly contact?: string;
}

export interface FeedbackRepositoryOptions {
  readonly fetch?: typeof fetch;
  readonly endpoint?: string;
  readonly timeout?: number;
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}

export class FeedbackRepository {
  private readonly fetch: typeof fetch;
  private readonly endpoint: string;
  private readonly timeout: number;

  constructor(options: FeedbackRepositoryOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.endpoint = options.endpoint ?? feedbackEndpoint;
    this.timeout = options.timeout ?? feedbackRequestTimeout;
  }

  /**
   * Completes once the mail is accepted. Fails with a `FeedbackFailure` of the host's kind, a
   * network one when the host cannot be reached, or the request's own time-out error.
   */
  async feedback({ category, subject, details, contact }: FeedbackArguments): Promise<void> {
    let response: Response;
    try {
      response = await this.fetch(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ category, subject, details, contact }),
        signal: AbortSignal.timeout(this.timeout),
      });
    } catch (error) {
      if (isTimeout(error)) throw error;
      throw new FeedbackFailure('network', String(error));
    }
    const answer = await response.json().then(
      (body: unknown) => (typeof body === 'object' && body !== null ? body : {}),
      () => ({}),
    );
    const { ok, kind, message } = answer as Record<string, unknown>;
    if (response.ok && ok === true) return;
    if (!response.ok && isFeedbackFailureKind(kind) && typeof message === 'string')
      throw new FeedbackFailure(kind, message);
    // Not the host's answer (a proxy's error page, say), so never taken for a success.
    throw new FeedbackFailure('other', `HTTP ${response.status} ${response.statusText}`.trim());
  }
}
