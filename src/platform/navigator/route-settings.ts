/** What a route was pushed with: a name for named routes, and its arguments. */
export interface RouteSettings {
  /** The name it was pushed by, query included; undefined for entries pushed directly. */
  readonly name?: string;
  readonly arguments?: unknown;
}
