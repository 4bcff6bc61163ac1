/** One change to a box, as `watch` reports it. */
export interface BoxEvent {
  key: string;
  /** The new value; undefined when `deleted`. */
  value: unknown;
  deleted: boolean;
}
