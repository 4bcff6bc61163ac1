// The modules a start fetches ahead of need, beside its entry points. The build
// reads this module's dynamic imports as that list: what the entries and these
// modules import statically is what a start loads, for the vendor chunks and
// the compile hint alike (scripts/start-modules.ts). Import these modules only
// through this list, so that the list stays the one place that names them.
export const startModules = {
  /** The home screen, fetched during the start-up's pause. */
  home: () => import('../ui/word-sheet/widget/word-sheet-page-widget.tsx'),
};
