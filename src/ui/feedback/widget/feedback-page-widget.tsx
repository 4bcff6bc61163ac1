import { useState } from 'react';
import { ProviderScope } from '../../../platform/di/index.ts';
import { feedbackPageProvider } from '../bloc/feedback-page-provider.ts';
import { FeedbackContentWidget } from './feedback-content-widget.tsx';

/** The page of the route "/feedback-page-widget"; its result is true after a sent feedback. */
export function FeedbackPageWidget() {
  const [registrations] = useState(feedbackPageProvider);
  return (
    <ProviderScope registrations={registrations}>
      <FeedbackContentWidget />
    </ProviderScope>
  );
}
