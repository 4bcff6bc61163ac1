// A list's filter configuration in force: it starts from the stored one (read at start, see
// `StoredFilter`) and is saved whole after every change. Search texts reach it through a
// 500 ms debounce, so typing re-queries the list once the user pauses.
import { debounceTime, Subject, type Subscription } from 'rxjs';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { capSearchText } from './search-text.ts';
import type { StoredFilter } from './stored-filter.ts';

export const searchDebounceTime = 500;

export abstract class PersistedFilterConfigBloc<
  C extends { readonly query: string },
> extends ChangeNotifier {
  readonly defaultConfig: C;
  private current: C;
  private readonly querySubject = new Subject<string>();
  private readonly querySubscription: Subscription;

  protected constructor(private readonly stored: StoredFilter<C>) {
    super();
    this.defaultConfig = stored.defaultConfig;
    this.current = stored.current;
    this.querySubscription = this.querySubject
      .pipe(debounceTime(searchDebounceTime))
      .subscribe((text) => {
        if (this.current.query === text) return;
        this.apply(this.stored.form.copyWith(this.current, { query: text }));
      });
  }

  /** The configuration in force. */
  get currentConfig(): C {
    return this.current;
  }

  get query(): string {
    return this.current.query;
  }

  /** Applied after the debounce, not at once; cut to the search fields' length. */
  set query(text: string) {
    this.querySubject.next(capSearchText(text));
  }

  get isDefault(): boolean {
    return this.stored.form.equals(this.current, this.defaultConfig);
  }

  /** Installs the default unless it is already in force. */
  setDefault(): void {
    if (this.isDefault) return;
    this.apply(this.defaultConfig);
  }

  override dispose(): void {
    this.querySubscription.unsubscribe();
    this.querySubject.complete();
    super.dispose();
  }

  /** Puts `config` in force, saves it and notifies. */
  protected apply(config: C): void {
    this.current = config;
    void this.submitChange();
    this.notifyListeners();
  }

  // Not awaited by the change. The text is the one in force when the box is reached, so the
  // last of a burst of saves holds the latest. A failed save shows the stored configuration
  // again, unless a later change has come since, and goes on to the uncaught-error road.
  private async submitChange(): Promise<void> {
    let written: C | undefined;
    try {
      await this.stored.save(() => (written = this.current));
    } catch (error) {
      if ((written === undefined || this.current === written) && !this.isDisposed) {
        this.current = this.stored.current;
        this.notifyListeners();
      }
      throw error;
    }
  }
}
