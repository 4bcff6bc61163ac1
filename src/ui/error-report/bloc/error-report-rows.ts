/** One row of the report list: a report by its index, or the separator under the unread ones. */
export type ErrorReportRow = { kind: 'report'; index: number } | { kind: 'separator' };

/**
 * The rows for `itemCount` reports of which the newest `unreadCount` (already clamped to the
 * list) are unread: the separator stands right below them, and only when there are some.
 */
export function errorReportRowCount(itemCount: number, unreadCount: number): number {
  return unreadCount > 0 ? itemCount + 1 : itemCount;
}

export function errorReportRowAt(position: number, unreadCount: number): ErrorReportRow {
  if (unreadCount <= 0 || position < unreadCount) return { kind: 'report', index: position };
  if (position === unreadCount) return { kind: 'separator' };
  return { kind: 'report', index: position - 1 };
}
