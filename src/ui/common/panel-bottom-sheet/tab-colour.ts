/** How far a tab is from the shown page, 0 (shown) to 1; before attaching, 0 for the initial tab only. */
export function tabDistance(index: number, page: number | undefined, initialTab: number): number {
  if (page === undefined) return index === initialTab ? 0 : 1;
  return Math.min(1, Math.max(0, Math.abs(page - index)));
}

/** Black at 26 % for a far tab, blending into `primary` (a #rrggbb colour) as the tab comes near. */
export function tabColour(distance: number, primary: string): string {
  const t = 1 - distance;
  const value = Number.parseInt(primary.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  const mix = (from: number, to: number) => Math.round(from + (to - from) * t);
  const alpha = 0.26 + (1 - 0.26) * t;
  return `rgba(${mix(0, r)}, ${mix(0, g)}, ${mix(0, b)}, ${Number(alpha.toFixed(3))})`;
}

/** The page nearest the centre of the view, as a page view reports its current page. */
export function nearestPage(page: number, pageCount: number): number {
  return Math.min(Math.max(0, Math.round(page)), Math.max(0, pageCount - 1));
}

/** The tab to open: the stored position, within the panels that exist. */
export function initialTabOf(stored: number, panelCount: number): number {
  return Math.min(Math.max(0, stored), Math.max(0, panelCount - 1));
}

/**
 * The first and last panel any of which shows at `page`: one once the pager rests, two while
 * it moves. A sliver under 1 % of a panel counts as none, as scroll positions round.
 */
export function panelsInView(page: number, pageCount: number): readonly [number, number] {
  const last = Math.max(0, pageCount - 1);
  const clamp = (index: number) => Math.min(Math.max(0, index), last);
  return [clamp(Math.floor(page + 0.01)), clamp(Math.ceil(page - 0.01))];
}
