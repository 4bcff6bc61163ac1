// The storage pool answers a write that found no room with a bare I/O error
// and prints the browser's QuotaExceededError beside it. Its printer notes
// that error here, so the statement that failed can say it ran out of room.
let roomFault: string | undefined;

const isQuotaError = (value: unknown): value is Error =>
  value instanceof Error && value.name === 'QuotaExceededError';

/** Hears what the engine prints as an error; remembers a quota failure among `args`. */
export function noteVfsError(args: readonly unknown[]): void {
  const quota = args.find(isQuotaError);
  if (quota) roomFault = quota.message;
}

/** The quota failure noted since the last call, if any; forgets it. */
export function takeVfsRoomFault(): string | undefined {
  const fault = roomFault;
  roomFault = undefined;
  return fault;
}
