/*
 * Draws the subject field from `form.subject`. Choosing a category and a submit with a blank
 * subject both bring the focus here through its handle.
 */
import TextField from '@mui/material/TextField';
import { useListenable } from '../../../../platform/notifier/index.ts';
import type { FeedbackForm } from './feedback-form.ts';

export function SubjectWidget({ form }: { form: FeedbackForm }) {
  const field = useListenable(form.subject);
  return (
    <TextField
      fullWidth
      variant="outlined"
      label="反馈主题"
      placeholder="简单描述你的意见"
      value={field.value}
      error={field.hasError}
      helperText={field.errorText}
      inputRef={form.subjectFocusNode.attach}
      onChange={(event) => (field.value = event.target.value)}
      onKeyDown={(event) => {
        // Enter that confirms input method text is left alone.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        // A blank subject shows its message and keeps the focus.
        if (field.validate()) form.detailsFocusNode.requestFocus();
      }}
      slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
    />
  );
}
