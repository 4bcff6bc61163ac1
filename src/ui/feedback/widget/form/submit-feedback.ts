// The submit button's flow: validate after a short pause, send, hold the busy
// state for at least a second on success, then tell the user how it went.
import { createElement } from 'react';
import { clock as appClock, type Clock } from '../../../../common/clock.ts';
import { startMinimumDuration } from '../../../../common/minimum-duration.ts';
import { FeedbackFailure } from '../../../../domain/feedback/feedback-failure.ts';
import { breathe } from '../../../common/breathe.ts';
import type { BuildContext } from '../../../common/build-context.ts';
import { feedbackBlocToken, isSubmittingBlocToken } from '../../bloc/feedback-tokens.ts';
import { FeedbackFailedDialog, FeedbackSucceededDialog } from './feedback-dialogs.tsx';
import type { FeedbackForm } from './feedback-form.ts';

/** The shortest time a successful send keeps the busy state. */
export const minimumSuccessDuration = 1000;

export const mailServiceErrorText = '邮箱服务错误';
export const networkErrorText = '网络连接错误';

/** The reason a failed send shows after "原因：". */
export function getErrorMessage(error: unknown): string {
  if (error instanceof FeedbackFailure) {
    if (error.kind === 'mailService') return mailServiceErrorText;
    if (error.kind === 'network') return networkErrorText;
  }
  return String(error);
}

function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Sends the form's current values; a success takes at least a second, a failure goes at once. */
export async function submitFeedbackForm(
  context: BuildContext,
  form: FeedbackForm,
  clock: Clock = appClock,
): Promise<void> {
  const success = startMinimumDuration(minimumSuccessDuration, clock);
  const category = form.category.value;
  // Validation has passed before a send; a send without a category is a caller's fault.
  if (category === undefined) throw new Error('submitFeedbackForm without a category');
  await context.locator.read(feedbackBlocToken).feedback({
    category,
    subject: form.subject.value,
    details: form.details.value,
    contact: form.contact.value,
  });
  await success.end();
}

/** The action of "提交". A press while a submit runs does nothing. */
export async function submit(context: BuildContext, form: FeedbackForm): Promise<void> {
  unfocusAll();
  const isSubmitting = context.locator.read(isSubmittingBlocToken);
  if (isSubmitting.value) return;
  isSubmitting.value = true;
  await breathe();
  if (!form.validate()) {
    isSubmitting.value = false;
    if (form.subject.hasError) form.subjectFocusNode.requestFocus();
    return;
  }
  try {
    await submitFeedbackForm(context, form);
    await context.navigator.showDialog<void>(
      (close) => createElement(FeedbackSucceededDialog, { close }),
      undefined,
      { barrierDismissible: false },
    );
  } catch (error) {
    isSubmitting.value = false;
    await context.navigator.showDialog<void>((close) =>
      createElement(FeedbackFailedDialog, { reason: getErrorMessage(error), close }),
    );
    return;
  }
  // The busy flag stays set: the page goes with its result.
  context.navigator.pop(true);
}
