import type { RestoreAppDataBaseMode } from '../../../domain/developer/restore-app-database-mode.ts';

/** The display text of a reset mode. */
export const RestoreAppDataBaseModeToString: Readonly<Record<RestoreAppDataBaseMode, string>> = {
  clearAll: '清除所有数据',
  restoreWithDemo: '使用用Demo数据重建',
};
