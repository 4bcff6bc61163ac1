import { useState } from 'react';
import { ProviderScope } from '../../../platform/di/index.ts';
import { pageProvider } from '../bloc/bloc-provider.ts';
import { WordSheetContentWidget } from './word-sheet-content-widget.tsx';

/** The page of the route "/": the home screen's state objects around its content. */
export function WordSheetPageWidget() {
  const [registrations] = useState(pageProvider);
  return (
    <ProviderScope registrations={registrations}>
      <WordSheetContentWidget />
    </ProviderScope>
  );
}
