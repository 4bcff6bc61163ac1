import type { FeedbackCategory } from '../../../common/wire/feedback-wire.ts';
import type { FeedbackRepository } from '../../../domain/feedback/feedback-repository.ts';

/** The feedback page's service object over the app-wide repository. */
export class FeedbackBloc {
  constructor(private readonly repository: FeedbackRepository) {}

  /** Sends the three texts trimmed at both ends; completes or fails as the send does. */
  feedback({
    category,
    subject,
    details,
    contact,
  }: {
    category: FeedbackCategory;
    subject: string;
    details: string;
    contact: string;
  }): Promise<void> {
    return this.repository.feedback({
      category,
      subject: subject.trim(),
      details: details.trim(),
      contact: contact.trim(),
    });
  }
}
