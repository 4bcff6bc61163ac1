/*
 * Draws the optional details as a multi-line field whose text lives in `form.details`. Enter has
 * to stay a line break here, so the way onward is a check mark button instead of a key. The
 * field's own focus and blur events switch that button on and off, and pressing it focuses the
 * contact, whose handle is shared through the form.
 */
import { mdiCheck } from '@mdi/js';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useListenable } from '../../../../platform/notifier/index.ts';
import { MdiIcon } from '../../../common/mdi-icon.tsx';
import type { FeedbackForm } from './feedback-form.ts';

/** Four lines high whatever it holds; a check mark while it has focus moves on to the contact. */
export function DetailsWidget({ form }: { form: FeedbackForm }) {
  const field = useListenable(form.details);
  // Kept in the widget and not in the form, because only the check mark depends on it.
  const [focused, setFocused] = useState(false);
  // The check mark is hidden by opacity and stays mounted, so it can fade and the text keeps its
  // width. Being invisible is not enough: without focus it also leaves the tab order, the
  // accessibility tree and the reach of the pointer.
  return (
    <TextField
      fullWidth
      multiline
      rows={4}
      variant="outlined"
      label="反馈详情（选填）"
      placeholder="详细描述你的意见"
      value={field.value}
      inputRef={form.detailsFocusNode.attach}
      onChange={(event) => (field.value = event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      slotProps={{
        input: {
          sx: { alignItems: 'flex-start' },
          endAdornment: (
            <InputAdornment position="end" sx={{ alignSelf: 'flex-start', mt: 1.5 }}>
              <IconButton
                data-testid="feedback-details-done"
                aria-label="完成"
                aria-hidden={!focused}
                tabIndex={focused ? 0 : -1}
                color="primary"
                edge="end"
                // Keeps the focus in the field, so the press is not lost to its blur.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => form.contactFocusNode.requestFocus()}
                sx={{
                  opacity: focused ? 1 : 0,
                  transition: 'opacity 300ms',
                  pointerEvents: focused ? 'auto' : 'none',
                }}
              >
                <MdiIcon path={mdiCheck} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
