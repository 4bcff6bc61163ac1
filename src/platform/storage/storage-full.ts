// Whether a failure means there is no room left to write: the browser's quota
// (a QuotaExceededError), SQLite's own "database or disk is full", or either
// of them as the cause of a wrapping error.
import { sqliteFullCode } from '../sql/sql-types.ts';

const noRoomText = /QuotaExceeded|exceed its storage quota|no space|disk is full|SQLITE_FULL/i;
const maxCauseDepth = 8;

function isNoRoom(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message, code } = value as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError') return true;
  // Extended result codes keep the primary code in their low byte.
  if (name === 'SqlError' && typeof code === 'number' && (code & 0xff) === sqliteFullCode)
    return true;
  return typeof message === 'string' && noRoomText.test(message);
}

export function isStorageFull(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth < maxCauseDepth && current != null; depth++) {
    if (isNoRoom(current)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
