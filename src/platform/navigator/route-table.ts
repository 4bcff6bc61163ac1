import type { ReactNode } from 'react';
import type { RouteSettings } from './route-settings.ts';

export type PageBuilder = (settings: RouteSettings) => ReactNode;

/** The app's named pages, and the page shown for any other name. */
export interface RouteTable {
  /** Paths such as "/word-sheet"; matched exactly and case-sensitively. */
  readonly routes: Readonly<Record<string, PageBuilder>>;
  readonly fallback: PageBuilder;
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
