// The guide draws its copy of a control in the app's overlay, outside the
// page: the copy of a card would find neither the page's providers nor its
// navigator there. This carries both from the card's place to the copy.
import { useContext, type ReactNode } from 'react';
import { ScopeContext } from '../../../platform/di/scope-context.ts';
import {
  NavigatorContext,
  RouteEntryContext,
} from '../../../platform/navigator/navigator-context.ts';

export function useContextBridge(): (child: ReactNode) => ReactNode {
  const scope = useContext(ScopeContext);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return (child) => (
    <ScopeContext.Provider value={scope}>
      <NavigatorContext.Provider value={navigator}>
        <RouteEntryContext.Provider value={entry}>{child}</RouteEntryContext.Provider>
      </NavigatorContext.Provider>
    </ScopeContext.Provider>
  );
}
