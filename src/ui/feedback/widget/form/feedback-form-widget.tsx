/*
 * Ties the four fields and the submit button to one shared FeedbackForm, through which values,
 * messages and focus moves between fields pass. The submit flow sets the busy flag in the page's
 * scope, and this widget turns it into a locked form and a refused back.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useRead } from '../../../../platform/di/index.ts';
import { useBackGuard } from '../../../../platform/navigator/index.ts';
import { useSelector } from '../../../../platform/notifier/index.ts';
import { isSubmittingBlocToken } from '../../bloc/feedback-tokens.ts';
import { CategoryWidget } from './category-widget.tsx';
import { ContactWidget } from './contact-widget.tsx';
import { DetailsWidget } from './details-widget.tsx';
import { FeedbackForm } from './feedback-form.ts';
import { SubjectWidget } from './subject-widget.tsx';
import { SubmitActionWidget } from './submit-action-widget.tsx';

/** The form: validated only on submit; while a send runs it takes no touch and no back. */
export function FeedbackFormWidget() {
  // Made once per mount; a new form on each render would lose what was typed.
  const [form] = useState(() => new FeedbackForm());
  const isSubmitting = useRead(isSubmittingBlocToken);
  const busy = useSelector(isSubmitting, (bloc) => bloc.value);
  // Reads the flag when back is requested, not the `busy` of the last render, so a back right
  // after the press is refused too.
  useBackGuard(() => !isSubmitting.value);
  return (
    <Box
      component="form"
      noValidate
      data-testid="feedback-form"
      aria-busy={busy}
      onSubmit={(event) => event.preventDefault()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        pb: 'calc(16px + 32px + env(safe-area-inset-bottom))',
        pointerEvents: busy ? 'none' : 'auto',
      }}
    >
      <CategoryWidget form={form} />
      <SubjectWidget form={form} />
      <DetailsWidget form={form} />
      <ContactWidget form={form} />
      <SubmitActionWidget form={form} busy={busy} />
    </Box>
  );
}
