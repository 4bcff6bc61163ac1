// The one source of the current time. Code that stamps or measures time takes
// a `Clock` so that tests can hand in a fixed one.

export interface Clock {
  /** The current system time. */
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** The app-wide clock. */
export const clock: Clock = systemClock;
