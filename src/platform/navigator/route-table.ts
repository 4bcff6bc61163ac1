import type { ReactNode } from 'react';
import type { RouteSettings } from './route-settings.ts';

export type PageBuilder = (settings: RouteSettings) => ReactNode;

/** The app's named pages, and the page shown for any other name. */
export interface RouteTable {
  /** Paths such as "/word-sheet"; matched exactly and case-sensitively. */
  readonly routes: Readonly<Record<string, PageBuilder>>;
  readonly fallback: PageBuilder;
  /**
   * By path, loads ahead what a route's page needs before it can draw (its screen's code), for
   * a push that is likely soon. A failure is left for the push.
   */
  readonly prepare?: Readonly<Record<string, () => void>>;
}

/**
 * The builder for a route name. The query part ("?id=3") is not part of the match; pages read
 * their input from the arguments. Only the table's own keys count, so a name such as
 * "constructor" cannot reach an object's inherited members.
 */
export function resolveRoute(table: RouteTable, name: string): PageBuilder {
  const queryStart = name.indexOf('?');
  const path = queryStart < 0 ? name : name.slice(0, queryStart);
  return Object.hasOwn(table.routes, path) ? table.routes[path] : table.fallback;
}

/** Loads ahead what the route `name` needs, if its table says how; the query part does not count. */
export function prepareRoute(table: RouteTable, name: string): void {
  const queryStart = name.indexOf('?');
  const path = queryStart < 0 ? name : name.slice(0, queryStart);
  if (table.prepare && Object.hasOwn(table.prepare, path)) table.prepare[path]!();
}
