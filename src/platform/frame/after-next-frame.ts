/**
 * Resolves once the next frame has been painted.
 *
 * `requestAnimationFrame` runs just before the browser paints, so its callback alone is too
 * early for work that must see the new layout on screen; the macrotask queued from inside it
 * runs after that paint. In a hidden tab frames stop, so this waits until the tab is shown.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}
