// A list's filter configuration kept as JSON text under one key of a settings box:
// restored when the list opens, saved whole after every change. Search texts reach it
// through a 500 ms debounce, so typing re-queries the list once the user pauses.
import { debounceTime, ReplaySubject, type Subscription } from 'rxjs';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { capSearchText } from './search-text.ts';

export const searchDebounceTime = 500;

/** What the bloc needs of its settings box; a lazy box answers `get` with a promise. */
export interface FilterConfigBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/** A configuration's JSON form, equality and copy, as its domain type gives them. */
export interface FilterConfigForm<C extends { readonly query: string }> {
  fromJson(json: unknown): C;
  toJson(config: C): unknown;
  equals(a: C, b: C): boolean;
  copyWith(config: C, changes: { query: string }): C;
}

export interface PersistedFilterConfigOptions<C extends { readonly query: string }> {
  readonly boxFuture: Promise<FilterConfigBox>;
  /**
   * The same box when it is open already: the configuration is then restored in the
   * constructor, so the list's first render can show its first result.
   */
  readonly openedBox?: FilterConfigBox;
  /**
   * The configuration read from the box just before, for this bloc: it is in force from the
   * constructor on and the box is not read again.
   */
  readonly readAhead?: C;
  readonly key: string;
  readonly form: FilterConfigForm<C>;
  readonly defaultConfig: C;
  /**
   * Hears of a stored value that cannot be read; the default then applies. Without it
   * the failure fails `prepared`, which nobody in the app awaits, so it reaches the
   * uncaught-error road and the configuration stays absent until a reset.
   */
  readonly onRestoreFailure?: (error: unknown) => void;
}

/**
 * The configuration a stored value gives, or the default when nothing is stored. A value
 * that cannot be read goes to `onRestoreFailure` and gives the default; without it, it throws.
 */
export function configFromStored<C extends { readonly query: string }>(
  stored: unknown,
  options: Pick<PersistedFilterConfigOptions<C>, 'form' | 'defaultConfig' | 'onRestoreFailure'>,
): C {
  if (typeof stored !== 'string') return options.defaultConfig;
  const { form, onRestoreFailure } = options;
  let config: C;
  try {
    config = form.fromJson(JSON.parse(stored));
  } catch (error) {
    if (!onRestoreFailure) throw error;
    onRestoreFailure(error);
    return options.defaultConfig;
  }
  // A text stored before the cap existed would make every opening search it.
  const query = capSearchText(config.query);
  return query === config.query ? config : form.copyWith(config, { query });
}

export abstract class PersistedFilterConfigBloc<
  C extends { readonly query: string },
> extends ChangeNotifier {
  readonly defaultConfig: C;
  /** The restore and the search subscription; resolves once both are in place. */
  readonly prepared: Promise<void>;
  private current: C | undefined;
  /** The configuration the box holds, as far as is known. */
  private saved: C | undefined;
  // Replays the latest text, so a text typed before the restore is applied once it ends.
  private readonly querySubject = new ReplaySubject<string>(1);
  private querySubscription: Subscription | undefined;

  protected constructor(private readonly options: PersistedFilterConfigOptions<C>) {
    super();
    this.defaultConfig = options.defaultConfig;
    const restored = this.restoreFromOpenedBox();
    this.prepared = this.prepare(restored);
  }

  /** The configuration in force; absent until the restore has finished. */
  get currentConfig(): C | undefined {
    return this.current;
  }

  get query(): string | undefined {
    return this.current?.query;
  }

  /** Applied after the debounce, not at once; cut to the search fields' length. */
  set query(text: string) {
    this.querySubject.next(capSearchText(text));
  }

  /** False while no configuration has been restored. */
  get isDefault(): boolean {
    return this.current !== undefined && this.options.form.equals(this.current, this.defaultConfig);
  }

  /** Installs the default unless it is already in force; also recovers from a failed restore. */
  setDefault(): void {
    if (this.isDefault) return;
    this.apply(this.defaultConfig);
  }

  override dispose(): void {
    this.querySubscription?.unsubscribe();
    this.querySubscription = undefined;
    this.querySubject.complete();
    super.dispose();
  }

  /** Puts `config` in force, saves it and notifies. */
  protected apply(config: C): void {
    this.current = config;
    void this.submitChange();
    this.notifyListeners();
  }

  private async prepare(restored: boolean): Promise<void> {
    if (!restored) await this.restoreFromCache();
    if (this.isDisposed) return;
    this.querySubscription = this.querySubject
      .pipe(debounceTime(searchDebounceTime))
      .subscribe((text) => {
        if (!this.current || this.current.query === text) return;
        this.apply(this.options.form.copyWith(this.current, { query: text }));
      });
  }

  /**
   * Restores from the configuration read ahead, or from a box that is open already. False
   * when there is neither, the box answers later, or the read fails: the restore from
   * `boxFuture` then runs and meets the failure there.
   */
  private restoreFromOpenedBox(): boolean {
    const { readAhead } = this.options;
    if (readAhead) {
      this.current = readAhead;
      this.saved = readAhead;
      return true;
    }
    const box = this.options.openedBox;
    if (!box) return false;
    let restored: C;
    try {
      const stored = box.get(this.options.key);
      if (stored instanceof Promise) return false;
      restored = this.readStored(stored);
    } catch {
      return false;
    }
    this.current = restored;
    this.saved = restored;
    return true;
  }

  private async restoreFromCache(): Promise<void> {
    const box = await this.options.boxFuture;
    const restored = this.readStored(await box.get(this.options.key));
    if (this.isDisposed) return;
    this.current = restored;
    this.saved = restored;
    this.notifyListeners();
  }

  private readStored(stored: unknown): C {
    return configFromStored(stored, this.options);
  }

  // Not awaited by the change. The text is the one in force when the box is reached,
  // so the last of a burst of saves holds the latest. A failed save shows the stored
  // configuration again, unless a later change has come since, and goes on to the
  // uncaught-error road.
  private async submitChange(): Promise<void> {
    const box = await this.options.boxFuture;
    const config = this.current;
    if (!config) return;
    try {
      await box.put(this.options.key, JSON.stringify(this.options.form.toJson(config)));
    } catch (error) {
      if (this.current === config && !this.isDisposed) {
        this.current = this.saved;
        this.notifyListeners();
      }
      throw error;
    }
    this.saved = config;
  }
}
