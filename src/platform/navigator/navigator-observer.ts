import type { RouteEntry } from './route-entry.ts';

/** Told of every push and pop, for logging and analytics. */
export interface NavigatorObserver {
  /** `previous` is the entry that was on top before; undefined for the initial route. */
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  /** `previous` is the entry now uncovered below the popped one. */
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
}
