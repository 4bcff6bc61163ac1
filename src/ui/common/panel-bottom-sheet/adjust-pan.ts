/** Room the focused field keeps below itself above the keyboard. */
const margin = 32;

/**
 * How far to lift the sheet so that the focused field stays above the
 * keyboard: the part of it the keyboard would cover, plus the margin.
 */
export function panUpExtent(
  screenHeight: number,
  keyboardHeight: number,
  focused: { top: number; height: number } | undefined,
): number {
  // With the keyboard closed nothing covers the field, however low it sits.
  if (!focused || keyboardHeight <= 0) return 0;
  const room = screenHeight - focused.top - focused.height - margin;
  return keyboardHeight > room ? keyboardHeight - room : 0;
}
