import type { Locator } from '../platform/di/index.ts';
import type { NavigatorState } from '../platform/navigator/index.ts';

/** What start-up steps need from the splash: its providers and a navigator to show dialogs on. */
export interface SplashContext {
  readonly locator: Locator;
  readonly navigator: NavigatorState;
}

/** Filled in by the splash's container while it is mounted. */
export class SplashKey {
  currentContext: SplashContext | undefined;
}
