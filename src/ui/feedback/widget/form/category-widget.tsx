/*
 * Draws the feedback form's category as a select. The chosen value and its message live in
 * `form.category`, which the widget listens to, so a message raised by the submit flow appears
 * here as well. A choice is stored and validated, then the focus moves on to the subject.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import {
  FeedbackCategory,
  type FeedbackCategory as Category,
} from '../../../../common/wire/feedback-wire.ts';
import { afterNextFrame } from '../../../../platform/frame/index.ts';
import { useListenable } from '../../../../platform/notifier/index.ts';
import type { FeedbackForm } from './feedback-form.ts';

/** The choices as shown, in this order. */
export const categoryChoices: readonly { text: string; value: Category }[] = [
  { text: '建议添加功能', value: FeedbackCategory.featureRequest },
  { text: '已有的功能，但需要更进一步优化', value: FeedbackCategory.performanceImprovement },
  { text: '报告错误', value: FeedbackCategory.bugFix },
];

export function CategoryWidget({ form }: { form: FeedbackForm }) {
  const field = useListenable(form.category);
  // While nothing is chosen the value is undefined; the empty string keeps the select controlled.
  return (
    <TextField
      select
      fullWidth
      variant="outlined"
      label="反馈类型"
      data-testid="feedback-category"
      value={field.value ?? ''}
      error={field.hasError}
      helperText={field.errorText}
      onChange={(event) => {
        // Finding the choice gives a typed category without a cast, and a value outside the list
        // changes nothing.
        const chosen = categoryChoices.find((choice) => choice.value === event.target.value);
        if (!chosen) return;
        field.value = chosen.value;
        // Checks the stored value, so the assignment has to come first.
        field.validate();
        // Once the menu has closed and handed the focus back: while open, it keeps the focus.
        void afterNextFrame().then(() => form.subjectFocusNode.requestFocus());
      }}
    >
      {categoryChoices.map((choice) => (
        <MenuItem
          key={choice.value}
          value={choice.value}
          sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}
        >
          {choice.text}
        </MenuItem>
      ))}
    </TextField>
  );
}
