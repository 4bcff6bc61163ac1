import { useState } from 'react';
import { ProviderScope } from '../../../platform/di/index.ts';
import { wordSheetDetailsProvider } from '../bloc/word-sheet-details-provider.ts';
import { WordSheetDetailsContentWidget } from './word-sheet-details-content-widget.tsx';

/** The page of the route "/word-sheet-details-page-widget": one sheet's state objects around its content. */
export function WordSheetDetailsPageWidget({ wordSheetId }: { wordSheetId: number }) {
  const [registrations] = useState(() => wordSheetDetailsProvider(wordSheetId));
  return (
    <ProviderScope registrations={registrations}>
      <WordSheetDetailsContentWidget />
    </ProviderScope>
  );
}
