import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator-state.ts';
import type { RouteEntry } from './route-entry.ts';
import type { RouteSettings } from './route-settings.ts';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
/** The element an entry draws in, once mounted. */
export const EntryElementContext = createContext<() => HTMLElement | null>(() => null);

/** The navigator of the nearest `NavigatorHost`. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

/** The entry this component was built in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('route hooks need a component inside a navigator entry');
  return entry;
}

/**
 * The container for a modal (a drawer, a dialog) drawn inside this entry. The modal then hides
 * only the rest of its own entry from assistive technology; what lies under the entry, and
 * what is pushed over it later, is the navigator's to hide.
 */
export function useModalContainer(): () => HTMLElement | null {
  return useContext(EntryElementContext);
}

/** The element an entry's dialog or sheet is named by. */
export const EntryTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id to give the title of a dialog or sheet: the entry names its dialog or sheet by the
 * element with this id. A dialog's `DialogTitle` takes it by itself.
 */
export function useEntryTitleId(): string | undefined {
  return useContext(EntryTitleIdContext);
}

export function useRouteSettings(): RouteSettings {
  return useRouteEntry().settings;
}

/** The arguments the route was pushed with, typed as the page expects them. */
export function useRouteArguments<T>(): T | undefined {
  return useRouteEntry().settings.arguments as T | undefined;
}
