/** How a data reset leaves the main database. */
export type RestoreAppDataBaseMode = 'clearAll' | 'restoreWithDemo';

/** In declaration order. */
export const restoreAppDataBaseModeValues: readonly RestoreAppDataBaseMode[] = [
  'clearAll',
  'restoreWithDemo',
];

export const defaultRestoreAppDataBaseMode: RestoreAppDataBaseMode = 'restoreWithDemo';

/** The stored name in any letter case; absent, or a name of no mode, reads as the default. */
export function restoreModeFromName(name: string | undefined): RestoreAppDataBaseMode {
  if (name === undefined) return defaultRestoreAppDataBaseMode;
  const lower = name.toLowerCase();
  return (
    restoreAppDataBaseModeValues.find((mode) => mode.toLowerCase() === lower) ??
    defaultRestoreAppDataBaseMode
  );
}
