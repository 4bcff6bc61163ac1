// A list's filter configuration as its settings box holds it: JSON text under one key. It is
// read once, at start, before the main application renders, and answered synchronously from
// then on, so every first render of the list's page (during the start's pause or after it)
// starts from it. Saves go through it, so a later page starts from the last one stored.
import { capSearchText } from './search-text.ts';

/** What is needed of a settings box; a lazy box answers `get` with a promise. */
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

export interface StoredFilterOptions<C extends { readonly query: string }> {
  /** Opens the box; opening it again answers the same box. */
  readonly open: () => Promise<FilterConfigBox>;
  readonly key: string;
  readonly form: FilterConfigForm<C>;
  readonly defaultConfig: C;
  /** Hears of a stored value, or a box, that cannot be read; the default then applies. */
  readonly onReadFailure: (error: unknown) => void;
}

/**
 * The configuration a stored value gives, or the default when nothing is stored; throws on
 * a value it cannot read.
 */
export function configFromStored<C extends { readonly query: string }>(
  stored: unknown,
  { form, defaultConfig }: Pick<StoredFilterOptions<C>, 'form' | 'defaultConfig'>,
): C {
  if (typeof stored !== 'string') return defaultConfig;
  const config = form.fromJson(JSON.parse(stored));
  // A text stored before the cap existed would make every opening search it.
  const query = capSearchText(config.query);
  return query === config.query ? config : form.copyWith(config, { query });
}

export class StoredFilter<C extends { readonly query: string }> {
  private config: C;
  private reading: Promise<void> | undefined;

  constructor(private readonly options: StoredFilterOptions<C>) {
    this.config = options.defaultConfig;
  }

  get form(): FilterConfigForm<C> {
    return this.options.form;
  }

  get defaultConfig(): C {
    return this.options.defaultConfig;
  }

  /** What the box holds, as far as is known: the default until `read` has ended. */
  get current(): C {
    return this.config;
  }

  /**
   * Reads the stored configuration; a later call shares the first one's read. Never fails:
   * a value or a box that cannot be read leaves the default, and is reported.
   */
  read(): Promise<void> {
    this.reading ??= this.options
      .open()
      .then((box) => box.get(this.options.key))
      .then((stored) => void (this.config = configFromStored(stored, this.options)))
      .catch((error: unknown) => this.options.onReadFailure(error));
    return this.reading;
  }

  /**
   * Writes the configuration `latest` gives once the box is reached, so the last of a burst
   * of saves writes the newest; fails as the box's write does.
   */
  async save(latest: () => C): Promise<C> {
    const box = await this.options.open();
    const config = latest();
    await box.put(this.options.key, JSON.stringify(this.options.form.toJson(config)));
    this.config = config;
    return config;
  }
}
