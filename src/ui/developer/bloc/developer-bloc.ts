// The developer page's view of the developer settings and its immediate data
// reset. The three settings change only when their streams deliver a value;
// the setters write to the box and wait for it to answer.
import type { Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../../common/clock.ts';
import { startMinimumDuration } from '../../../common/minimum-duration.ts';
import type { DeveloperRepository } from '../../../domain/developer/developer-repository.ts';
import {
  defaultRestoreAppDataBaseMode,
  type RestoreAppDataBaseMode,
} from '../../../domain/developer/restore-app-database-mode.ts';
import { reportUncaught } from '../../../platform/console/report-uncaught.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** A reset keeps its control busy at least this long, so the press is seen to take effect. */
export const minimumRestoreBusyTime = 1000;

export type DeveloperSettingsSource = Pick<
  DeveloperRepository,
  | 'observeRestoreDatabaseMode'
  | 'observeIsAutoResetDatabase'
  | 'observeIsAutoResetGuide'
  | 'setRestoreDatabaseMode'
  | 'setAutoResetDatabase'
  | 'setAutoResetGuide'
  | 'restoreAppDatabase'
>;

export class DeveloperBloc extends ChangeNotifier {
  private mode: RestoreAppDataBaseMode | undefined;
  private autoResetDatabase: boolean | undefined;
  private autoResetGuide: boolean | undefined;
  private restoring = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly repository: DeveloperSettingsSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.prepare();
  }

  get restoreDatabaseMode(): RestoreAppDataBaseMode | undefined {
    return this.mode;
  }

  set restoreDatabaseMode(mode: RestoreAppDataBaseMode) {
    // A failed write reaches the uncaught-error road; the page keeps showing the stored value.
    void this.repository.setRestoreDatabaseMode(mode);
  }

  get isAutoResetDatabase(): boolean | undefined {
    return this.autoResetDatabase;
  }

  set isAutoResetDatabase(value: boolean) {
    void this.repository.setAutoResetDatabase(value);
  }

  get isAutoResetGuide(): boolean | undefined {
    return this.autoResetGuide;
  }

  set isAutoResetGuide(value: boolean) {
    void this.repository.setAutoResetGuide(value);
  }

  get isRestoring(): boolean {
    return this.restoring;
  }

  /** All three settings have arrived. */
  get isLoaded(): boolean {
    return (
      this.mode !== undefined &&
      this.autoResetDatabase !== undefined &&
      this.autoResetGuide !== undefined
    );
  }

  /**
   * One data reset, busy for at least `minimumRestoreBusyTime`. A failed reset rejects the
   * returned promise and leaves the page busy: the reset is not offered again until the page
   * is opened anew.
   */
  async restoreAppDatabaseNow(): Promise<void> {
    this.setRestoring(true);
    const busy = startMinimumDuration(minimumRestoreBusyTime, this.clock);
    await this.repository.restoreAppDatabase();
    await busy.end();
    this.setRestoring(false);
  }

  override dispose(): void {
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  // A failed read (a stored value of the wrong type) goes to the uncaught-error road once; a
  // setting not known yet then takes its default, so the page still opens and the switch can
  // write a sound value. A later failure keeps the last value.
  private prepare(): void {
    this.subscriptions.push(
      this.repository.observeRestoreDatabaseMode().subscribe({
        next: (mode) => this.setMode(mode),
        error: (error: unknown) => {
          reportUncaught(error);
          this.setMode(this.mode ?? defaultRestoreAppDataBaseMode);
        },
      }),
      this.repository.observeIsAutoResetDatabase().subscribe({
        next: (value) => this.setAutoResetDatabase(value),
        error: (error: unknown) => {
          reportUncaught(error);
          this.setAutoResetDatabase(this.autoResetDatabase ?? false);
        },
      }),
      this.repository.observeIsAutoResetGuide().subscribe({
        next: (value) => this.setAutoResetGuide(value),
        error: (error: unknown) => {
          reportUncaught(error);
          this.setAutoResetGuide(this.autoResetGuide ?? false);
        },
      }),
    );
  }

  private setMode(mode: RestoreAppDataBaseMode): void {
    this.mode = mode;
    this.notify();
  }

  private setAutoResetDatabase(value: boolean): void {
    this.autoResetDatabase = value;
    this.notify();
  }

  private setAutoResetGuide(value: boolean): void {
    this.autoResetGuide = value;
    this.notify();
  }

  private setRestoring(value: boolean): void {
    this.restoring = value;
    this.notify();
  }

  // A reset may end after the page has gone.
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
