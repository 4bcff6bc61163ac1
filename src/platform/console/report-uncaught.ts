/**
 * Hands a failure nobody handles to the app's uncaught-error road (the window's error event,
 * which the error store hears), without interrupting the caller.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (report) report(error);
  else
    setTimeout(() => {
      throw error;
    });
}
