// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackCategory } from '../../../../common/wire/feedback-wire.ts';
import { FeedbackFailure } from '../../../../domain/feedback/feedback-failure.ts';
import { register, Scope } from '../../../../platform/di/index.ts';
import { NavigatorState } from '../../../../platform/navigator/index.ts';
import type { BuildContext } from '../../../common/build-context.ts';
import type { FeedbackBloc } from '../../bloc/feedback-bloc.ts';
import { feedbackBlocToken, isSubmittingBlocToken } from '../../bloc/feedback-tokens.ts';
import { IsSubmittingBloc } from '../../bloc/is-submitting-bloc.ts';
import { FeedbackFailedDialog, FeedbackSucceededDialog } from './feedback-dialogs.tsx';
import { categoryRequiredText, FeedbackForm, subjectRequiredText } from './feedback-form.ts';
import { getErrorMessage, submit } from './submit-feedback.ts';

let feedback: ReturnType<typeof vi.fn<FeedbackBloc['feedback']>>;
/**
 * Kept outside the scope as well, so the tests can read the flag that `submit` sets.
 */
let busy: IsSubmittingBloc;
let navigator: NavigatorState;
let context: BuildContext;
let form: FeedbackForm;
let subjectInput: HTMLInputElement;

beforeEach(() => {
  // The pause and the minimum duration pass only when a test advances the clock.
  vi.useFakeTimers();
  feedback = vi.fn<FeedbackBloc['feedback']>(async () => undefined);
  busy = new IsSubmittingBloc();
  // Holds just the two tokens that `submit` reads. The bloc is replaced by its one method, so no
  // trimming happens in these tests.
  const scope = new Scope([
    register({ token: feedbackBlocToken, create: () => ({ feedback }) as unknown as FeedbackBloc }),
    register({ token: isSubmittingBlocToken, create: () => busy }),
  ]);
  // A real navigator, so dialogs and the page's result can be checked on its stack.
  navigator = new NavigatorState({
    table: { routes: { '/': () => null, '/feedback': () => null }, fallback: () => null },
    transitionDuration: 0,
  });
  // Puts the form's page above '/', at index 1 of the stack, so the final pop has a page to leave
  // and one to return to.
  void navigator.push('/feedback');
  context = { locator: scope, navigator };
  form = new FeedbackForm();
  subjectInput = document.createElement('input');
  // An element has to be in the document to take the focus, which the validation test checks.
  document.body.append(subjectInput);
  form.subjectFocusNode.attach(subjectInput);
});
afterEach(() => {
  subjectInput.remove();
  vi.useRealTimers();
});

/**
 * Fills in values that pass validation. The blanks around the subject show whether the flow alters
 * what was typed.
 */
function fill() {
  form.category.value = FeedbackCategory.bugFix;
  form.subject.value = '  闪退 ';
  form.details.value = '';
  form.contact.value = '';
}

/** The component of the dialog on top, if a dialog is on top. */
function dialogOnTop(): string | undefined {
  const entry = navigator.current;
  if (entry.kind !== 'dialog') return undefined;
  // Builds the element without rendering it; its component type is enough to tell the dialogs
  // apart.
  const element = entry.build() as { type: unknown; props: { reason?: string } };
  if (element.type === FeedbackSucceededDialog) return 'succeeded';
  if (element.type === FeedbackFailedDialog) return `failed: ${element.props.reason}`;
  return 'other';
}

describe('submit', () => {
  it.each([
    [
      'nothing chosen and a blank subject',
      '',
      '   ',
      categoryRequiredText,
      subjectRequiredText,
      true,
    ],
    ['only the category missing', '', 'x', categoryRequiredText, undefined, false],
  ])(
    'with %s shows the messages, clears the busy flag and sends nothing',
    async (_name, _category, subject, categoryMessage, subjectMessage, focusesSubject) => {
      form.subject.value = subject;
      // Not awaited yet: `submit` runs up to its first await and has set the flag by the next
      // line, but it cannot finish until the clock moves.
      const flow = submit(context, form);
      expect(busy.value).toBe(true);
      await vi.advanceTimersByTimeAsync(450);
      await flow;
      expect(form.category.errorText).toBe(categoryMessage);
      expect(form.subject.errorText).toBe(subjectMessage);
      expect(busy.value).toBe(false);
      // The subject gets the focus only when it has failed itself; a missing category alone does
      // not move it there.
      expect(document.activeElement === subjectInput).toBe(focusesSubject);
      expect(feedback).not.toHaveBeenCalled();
    },
  );

  it('validates only after the pause, and sends the values as typed', async () => {
    fill();
    const flow = submit(context, form);
    // One millisecond short of the 450 ms pause, so nothing may have been sent; the next step
    // completes it.
    await vi.advanceTimersByTimeAsync(449);
    expect(feedback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(feedback).toHaveBeenCalledWith({
      category: FeedbackCategory.bugFix,
      subject: '  闪退 ',
      details: '',
      contact: '',
    });
    // The mocked send resolves at once, so the rest of the wait is the minimum success time of
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    // Closes the success dialog. The flow waits for it, so without this the next line would never
    // finish.
    navigator.pop();
    await flow;
  });

  // The dialog appears after the longer of the send and the 1000 ms minimum: a 200 ms send is held
  // until 1000, while one of 3000 ms gets no extra wait.
  it.each([
    [200, 1000],
    [3000, 3000],
  ])(
    'after a send of %i ms shows the success dialog %i ms after the send began',
    async (sendTime, shownAt) => {
      fill();
      feedback.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, sendTime)));
      const flow = submit(context, form);
      // Stops one millisecond before the dialog is due: 450 + 1000 - 1 = 1449 for the short send,
      // 3449 for the long one.
      await vi.advanceTimersByTimeAsync(450 + shownAt - 1);
      expect(dialogOnTop()).toBeUndefined();
      expect(busy.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialogOnTop()).toBe('succeeded');

      // Closing the dialog leaves the page with true; the busy flag stays set.
      const page = navigator.stack[1]!;
      // Takes away only the dialog; `submit` then pops the page itself. The page entry is fetched
      // beforehand, since it is gone from the stack afterwards.
      navigator.pop();
      await flow;
      expect(await page.result).toBe(true);
      expect(navigator.stack).toHaveLength(1);
      expect(busy.value).toBe(true);
    },
  );

  it('ignores a second press while busy', async () => {
    fill();
    const first = submit(context, form);
    const second = submit(context, form);
    // The second call returns at the flag check before any timer, so it ends without moving the
    // clock.
    await second;
    // 450 ms of pause plus the 1000 ms minimum, which brings the first call to its dialog.
    await vi.advanceTimersByTimeAsync(1450);
    expect(feedback).toHaveBeenCalledTimes(1);
    navigator.pop();
    await first;
  });

  it.each([
    ['a mail-service failure', new FeedbackFailure('mailService', 'EAUTH'), '邮箱服务错误'],
    ['a network failure', new FeedbackFailure('network', 'refused'), '网络连接错误'],
    [
      'a time-out',
      new FeedbackFailure('other', 'Greeting never received'),
      'Greeting never received',
    ],
    ['any other error', new Error('boom'), 'Error: boom'],
  ])('after %s clears the busy flag at once and keeps the page', async (_name, error, reason) => {
    fill();
    feedback.mockRejectedValueOnce(error);
    const flow = submit(context, form);
    // Only the pause is waited out: a rejected send skips the minimum duration, so the dialog is
    // already there at 450 ms.
    await vi.advanceTimersByTimeAsync(450);
    expect(busy.value).toBe(false);
    expect(dialogOnTop()).toBe(`failed: ${reason}`);
    // Closes the failure dialog, after which the flow returns without popping the page.
    navigator.pop();
    await flow;
    expect(navigator.current.settings.name).toBe('/feedback');
    // The typed text survives the failure, blanks included, so the user can send again.
    expect(form.subject.value).toBe('  闪退 ');
  });
});

describe('getErrorMessage', () => {
  it("shows the text form of a failure that is not the feedback's own", () => {
    // A DOMException is not a FeedbackFailure, so it falls through to `String(error)`, which puts
    // the error's name before its message.
    expect(getErrorMessage(new DOMException('signal timed out', 'TimeoutError'))).toMatch(
      /TimeoutError/,
    );
  });
});
