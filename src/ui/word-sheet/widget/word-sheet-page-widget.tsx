import { useContext, useState } from 'react';
import { ProviderScope, RenderedAheadContext } from '../../../platform/di/index.ts';
import { pageProvider } from '../bloc/bloc-provider.ts';
import { homeFilterReadAhead } from '../bloc/prefetch-word-sheet-list.ts';
import { WordSheetContentWidget } from './word-sheet-content-widget.tsx';

/** The page of the route "/": the home screen's state objects around its content. */
export function WordSheetPageWidget() {
  const ahead = useContext(RenderedAheadContext);
  const [registrations] = useState(() => {
    const readAhead = homeFilterReadAhead.take();
    // Rendered ahead, during the start-up's pause, the page draws its list in that render.
    // Otherwise it restores the filter itself, and the list follows the page's first frame.
    return pageProvider(ahead ? readAhead : undefined);
  });
  return (
    <ProviderScope registrations={registrations}>
      <WordSheetContentWidget />
    </ProviderScope>
  );
}
