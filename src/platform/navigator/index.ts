export { NavigatorState } from './navigator-state.ts';
export type { NavigatorOptions, PushEntryOptions, EntryBuilder } from './navigator-state.ts';
export { RouteEntry } from './route-entry.ts';
export type { RoutePhase, EntryKind, BackGuard } from './route-entry.ts';
export type { RouteSettings } from './route-settings.ts';
export { resolveRoute } from './route-table.ts';
export type { RouteTable, PageBuilder } from './route-table.ts';
export type { NavigatorObserver } from './navigator-observer.ts';
export { attachBrowserBack } from './browser-back.ts';
export { NavigatorHost } from './navigator-host.tsx';
export type { NavigatorHostProps } from './navigator-host.tsx';
export {
  useEntryTitleId,
  useModalContainer,
  useNavigator,
  useRouteSettings,
  useRouteArguments,
} from './navigator-context.ts';
export { useRoutePhase, useRouteAware } from './use-route-phase.ts';
export type { RouteAwareHandlers } from './use-route-phase.ts';
export { useBackGuard } from './use-back-guard.ts';
