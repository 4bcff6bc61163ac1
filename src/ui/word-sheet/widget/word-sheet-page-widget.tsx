import { ProviderScope } from '../../../platform/di/index.ts';
import { pageProvider } from '../bloc/bloc-provider.ts';
import { WordSheetContentWidget } from './word-sheet-content-widget.tsx';

const registrations = pageProvider();

/** The page of the route "/": the home screen's state objects around its content. */
export function WordSheetPageWidget() {
  return (
    <ProviderScope registrations={registrations}>
      <WordSheetContentWidget />
    </ProviderScope>
  );
}
