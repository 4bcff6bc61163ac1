export const breatheDuration = 450;

/** A short pause after a dialog, sheet or page has closed, before what was chosen in it runs. */
export function breathe(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, breatheDuration));
}
