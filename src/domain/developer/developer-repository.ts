// The developer settings in the lazy box "developer" and the data reset of
// the main database. Registered only outside release builds. Nothing is
// cached: every read goes to the box.
import {
  catchError,
  concatMap,
  concatWith,
  defer,
  EMPTY,
  from,
  switchMap,
  type Observable,
} from 'rxjs';
import type { Database } from '../../common/db/database.ts';
import type { LazyBox } from '../../platform/box/index.ts';
import { openGuideBox } from '../guide/guide-box.ts';
import { DatabaseOperator } from './database-operator.ts';
import { DeveloperConfigKey } from './developer-config-key.ts';
import { restoreModeFromName, type RestoreAppDataBaseMode } from './restore-app-database-mode.ts';
import { reportUncaught } from '../../platform/console/report-uncaught.ts';

type DeveloperConfigKey = (typeof DeveloperConfigKey)[keyof typeof DeveloperConfigKey];

/** A stored value of another type than its key holds. */
export class DeveloperSettingTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`${key} holds ${typeof value}, not ${expected}`);
    this.name = 'DeveloperSettingTypeError';
  }
}

export class DeveloperRepository {
  constructor(
    private readonly box: Promise<LazyBox>,
    private readonly database: Database,
  ) {
    // Awaited by every operation; a failure shows there.
    box.catch(() => undefined);
  }

  isAutoResetGuide(): Promise<boolean> {
    return this.readFlag(DeveloperConfigKey.isAutoResetGuide);
  }

  setAutoResetGuide(value: boolean): Promise<void> {
    return this.write(DeveloperConfigKey.isAutoResetGuide, value);
  }

  observeIsAutoResetGuide(): Observable<boolean> {
    return this.observe(DeveloperConfigKey.isAutoResetGuide, () => this.isAutoResetGuide());
  }

  isAutoResetDatabase(): Promise<boolean> {
    return this.readFlag(DeveloperConfigKey.isAutoRestoreAppBase);
  }

  setAutoResetDatabase(value: boolean): Promise<void> {
    return this.write(DeveloperConfigKey.isAutoRestoreAppBase, value);
  }

  observeIsAutoResetDatabase(): Observable<boolean> {
    return this.observe(DeveloperConfigKey.isAutoRestoreAppBase, () => this.isAutoResetDatabase());
  }

  async getRestoreDatabaseMode(): Promise<RestoreAppDataBaseMode> {
    const key = DeveloperConfigKey.restoreAppDatabaseMode;
    const value = await (await this.box).get(key);
    if (value === undefined || value === null) return restoreModeFromName(undefined);
    if (typeof value !== 'string') throw new DeveloperSettingTypeError(key, 'a text', value);
    return restoreModeFromName(value);
  }

  setRestoreDatabaseMode(mode: RestoreAppDataBaseMode): Promise<void> {
    return this.write(DeveloperConfigKey.restoreAppDatabaseMode, mode);
  }

  observeRestoreDatabaseMode(): Observable<RestoreAppDataBaseMode> {
    return this.observe(DeveloperConfigKey.restoreAppDatabaseMode, () =>
      this.getRestoreDatabaseMode(),
    );
  }

  /** One data reset in the stored mode; it either completes whole or leaves the data as it was. */
  async restoreAppDatabase(): Promise<void> {
    const mode = await this.getRestoreDatabaseMode();
    switch (mode) {
      case 'clearAll':
        return DatabaseOperator.clearAll(this.database);
      case 'restoreWithDemo':
        return DatabaseOperator.initWithDemoData(this.database);
    }
  }

  /** The start-up hook: the automatic resets of the data and of the guide. With both off it writes nothing. */
  async prepare(): Promise<void> {
    if (await this.isAutoResetDatabase()) await this.restoreAppDatabase();
    if (await this.isAutoResetGuide()) await (await openGuideBox()).clear();
  }

  private async readFlag(key: DeveloperConfigKey): Promise<boolean> {
    const value = await (await this.box).get(key);
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw new DeveloperSettingTypeError(key, 'a boolean', value);
    return value;
  }

  private async write(key: DeveloperConfigKey, value: unknown): Promise<void> {
    await (await this.box).put(key, value);
  }

  /**
   * The value now, then read again after every write of `key`, one read at a time. A failed
   * first read ends the stream with its error; a later failure goes to the uncaught-error road
   * and the stream goes on.
   */
  private observe<T>(key: DeveloperConfigKey, read: () => Promise<T>): Observable<T> {
    const changes = defer(() => from(this.box)).pipe(
      switchMap((box) => box.watch(key)),
      concatMap(() =>
        defer(read).pipe(
          catchError((error: unknown) => {
            reportUncaught(error);
            return EMPTY;
          }),
        ),
      ),
    );
    return defer(read).pipe(concatWith(changes));
  }
}
