import type { FeedbackCategory } from '../../../../common/wire/feedback-wire.ts';
import { FocusHandle, FormFieldState } from './form-field-state.ts';

export const categoryRequiredText = '选择要反馈意见的类型';
export const subjectRequiredText = '请填写反馈主题';

/** The handles of the feedback form's fields, made once per page; the values live in them. */
export class FeedbackForm {
  readonly category = new FormFieldState<FeedbackCategory | undefined>(undefined, (value) =>
    value === undefined ? categoryRequiredText : undefined,
  );
  readonly subject = new FormFieldState('', (value) =>
    value.trim() === '' ? subjectRequiredText : undefined,
  );
  readonly subjectFocusNode = new FocusHandle();
  readonly details = new FormFieldState('');
  readonly detailsFocusNode = new FocusHandle();
  readonly contact = new FormFieldState('');
  readonly contactFocusNode = new FocusHandle();

  /** Validates every field, so each failing one shows its message; true when all pass. */
  validate(): boolean {
    const results = [this.category, this.subject, this.details, this.contact].map((field) =>
      field.validate(),
    );
    return results.every(Boolean);
  }
}
