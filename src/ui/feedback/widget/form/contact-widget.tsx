/*
 * Draws the optional contact field, the last one of the form, with its text kept in
 * `form.contact`.
 */
import TextField from '@mui/material/TextField';
import { useListenable } from '../../../../platform/notifier/index.ts';
import type { FeedbackForm } from './feedback-form.ts';

export function ContactWidget({ form }: { form: FeedbackForm }) {
  const field = useListenable(form.contact);
  return (
    <TextField
      fullWidth
      variant="outlined"
      label="联系方式（选填）"
      placeholder="留下微信，qq，邮箱等方便和你联系"
      value={field.value}
      inputRef={form.contactFocusNode.attach}
      onChange={(event) => (field.value = event.target.value)}
      onKeyDown={(event) => {
        // While an input method is composing, Enter confirms the candidate text and must not end
        // the typing.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        // Enter only leaves the field; sending starts from the submit button.
        form.contactFocusNode.unfocus();
      }}
      slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
    />
  );
}
