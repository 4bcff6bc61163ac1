/*
 * Checks FeedbackBloc against a repository reduced to one mocked `feedback` method. The same bloc
 * serves both halves: a send that succeeds shows the trimmed arguments, then one that is rejected
 * shows that the error reaches the caller.
 */
import { expect, it, vi } from 'vitest';
import { FeedbackCategory } from '../../../common/wire/feedback-wire.ts';
import type { FeedbackRepository } from '../../../domain/feedback/feedback-repository.ts';
import { FeedbackBloc } from './feedback-bloc.ts';

it('sends the subject, details and contact trimmed, and fails as the send does', async () => {
  const feedback = vi.fn<FeedbackRepository['feedback']>(async () => undefined);
  const bloc = new FeedbackBloc({ feedback } as unknown as FeedbackRepository);
  await bloc.feedback({
    category: FeedbackCategory.performanceImprovement,
    subject: ' 慢 ',
    details: '\n很慢\n ',
    contact: '  ',
  });
  // Trimming also takes off line breaks, and a contact of blanks alone arrives as an empty string
  // rather than being left out.
  expect(feedback).toHaveBeenCalledWith({
    category: FeedbackCategory.performanceImprovement,
    subject: '慢',
    details: '很慢',
    contact: '',
  });

  feedback.mockRejectedValueOnce(new Error('down'));
  await expect(
    bloc.feedback({ category: FeedbackCategory.bugFix, subject: 's', details: '', contact: '' }),
  ).rejects.toThrow('down');
});
