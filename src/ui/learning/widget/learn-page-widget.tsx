import { useState } from 'react';
import { ProviderScope } from '../../../platform/di/index.ts';
import { learningPageProvider } from '../bloc/learning-page-provider.ts';
import { LearnContentWidget } from './learn-content-widget.tsx';

/** The page of the route "/learn-page-widget": the learning screen's state objects around it. */
export function LearnPageWidget() {
  const [registrations] = useState(learningPageProvider);
  return (
    <ProviderScope registrations={registrations}>
      <LearnContentWidget />
    </ProviderScope>
  );
}
