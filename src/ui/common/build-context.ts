import type { Locator } from '../../platform/di/index.ts';
import { useLocator } from '../../platform/di/index.ts';
import { useNavigator, type NavigatorState } from '../../platform/navigator/index.ts';

/** What a button's asynchronous action gets of the place it was pressed: providers and navigator. */
export interface BuildContext {
  readonly locator: Locator;
  readonly navigator: NavigatorState;
}

export function useBuildContext(): BuildContext {
  const locator = useLocator();
  const navigator = useNavigator();
  return { locator, navigator };
}
