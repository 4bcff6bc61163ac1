// The settings of the automatic status change, stored in the lazy box "learning_setting":
// whether it is on, and the two score bounds. A learning screen holds one and edits it in its
// settings drawer; answering reads the rounded bounds.
import { Precision } from '../../../common/utils.ts';
import type { LazyBox } from '../../../platform/box/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export const learningSettingBoxName = 'learning_setting';

export const LearningBoxKey = {
  isAutoChangeWordStatus: 'LearningBoxKey.isAutoChangeWordStatus',
  wordStatusChangeUpperBound: 'LearningBoxKey.wordStatusChangeUpperBound',
  wordStatusChangeLowerBound: 'LearningBoxKey.wordStatusChangeLowerBound',
} as const;

export const defaultUpperBound = 0.6;
export const defaultLowerBound = 1.0;

/** A stored value of the wrong type: the load stops at its key. */
export class LearningSettingTypeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`The value of ${key} is not of the stored type: ${String(value)}`);
    this.name = 'LearningSettingTypeError';
  }
}

export class LearningSettingsBloc extends ChangeNotifier {
  /** Absent until loaded; every reader counts absent as on. */
  private autoChange: boolean | undefined;
  private upperBound = defaultUpperBound;
  private lowerBound = defaultLowerBound;
  private openedBox: LazyBox | undefined;
  /** Each key's value as the box holds it, as far as is known. */
  private readonly saved = new Map<string, unknown>();
  private readonly initialization: Promise<void>;

  constructor(private readonly box: Promise<LazyBox>) {
    super();
    // The failure is the caller's of `ensureInitialize` to see; not unhandled here.
    box.then(
      (opened) => (this.openedBox = opened),
      () => undefined,
    );
    this.initialization = this.initialize();
    this.initialization.catch(() => undefined);
  }

  /** Completes when the three keys are loaded; fails when the box or a value is unusable. */
  ensureInitialize(): Promise<void> {
    return this.initialization;
  }

  private async initialize(): Promise<void> {
    const auto = await (await this.box).get(LearningBoxKey.isAutoChangeWordStatus);
    if (auto !== undefined && typeof auto !== 'boolean')
      throw new LearningSettingTypeError(LearningBoxKey.isAutoChangeWordStatus, auto);
    this.autoChange = auto ?? true;
    this.saved.set(LearningBoxKey.isAutoChangeWordStatus, this.autoChange);
    this.upperBound = await this.readBound(
      LearningBoxKey.wordStatusChangeUpperBound,
      defaultUpperBound,
    );
    this.lowerBound = await this.readBound(
      LearningBoxKey.wordStatusChangeLowerBound,
      defaultLowerBound,
    );
    if (!this.isDisposed) this.notifyListeners();
  }

  private async readBound(key: string, fallback: number): Promise<number> {
    const value = await (await this.box).get(key);
    if (value === undefined) {
      this.saved.set(key, fallback);
      return fallback;
    }
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new LearningSettingTypeError(key, value);
    this.saved.set(key, value);
    return value;
  }

  get isAutoChangeWordStatus(): boolean | undefined {
    return this.autoChange;
  }

  set isAutoChangeWordStatus(value: boolean) {
    this.autoChange = value;
    this.notify();
    void this.store(LearningBoxKey.isAutoChangeWordStatus, value);
  }

  get scoreForWordStatusChangeUpperBound(): number {
    return this.upperBound;
  }

  set scoreForWordStatusChangeUpperBound(value: number) {
    void this.store(LearningBoxKey.wordStatusChangeUpperBound, value);
    this.upperBound = value;
    this.notify();
  }

  get scoreForWordStatusChangeLowerBound(): number {
    return this.lowerBound;
  }

  set scoreForWordStatusChangeLowerBound(value: number) {
    void this.store(LearningBoxKey.wordStatusChangeLowerBound, value);
    this.lowerBound = value;
    this.notify();
  }

  /** The upper bound as the status change compares with it: rounded to two decimals. */
  get scoreForWordStatusChangeUpperBoundUsageValue(): number {
    return Precision.toPrecision(this.upperBound, 2);
  }

  get scoreForWordStatusChangeLowerBoundUsageValue(): number {
    return Precision.toPrecision(this.lowerBound, 2);
  }

  /** On, 0.6 and 1.0, compared exactly; an absent switch is not the default. */
  get isDefault(): boolean {
    return (
      this.autoChange === true &&
      this.lowerBound === defaultLowerBound &&
      this.upperBound === defaultUpperBound
    );
  }

  reset(): void {
    this.isAutoChangeWordStatus = true;
    this.scoreForWordStatusChangeLowerBound = defaultLowerBound;
    this.scoreForWordStatusChangeUpperBound = defaultUpperBound;
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  // Not awaited; puts of one box land in call order. A failed put shows the stored value
  // again, unless a later change has come since, and goes to the uncaught-error road, so it
  // is never taken for a stored setting.
  private store(key: string, value: unknown): Promise<void> {
    // Once the box is open the put is queued at once, so a read that follows sees it.
    const put = this.openedBox
      ? this.openedBox.put(key, value)
      : this.box.then((box) => box.put(key, value));
    return put.then(
      () => void this.saved.set(key, value),
      (error: unknown) => {
        if (this.shown(key) === value && this.saved.has(key)) {
          this.show(key, this.saved.get(key));
          this.notify();
        }
        throw error;
      },
    );
  }

  private shown(key: string): unknown {
    if (key === LearningBoxKey.isAutoChangeWordStatus) return this.autoChange;
    return key === LearningBoxKey.wordStatusChangeUpperBound ? this.upperBound : this.lowerBound;
  }

  private show(key: string, value: unknown): void {
    if (key === LearningBoxKey.isAutoChangeWordStatus) this.autoChange = value as boolean;
    else if (key === LearningBoxKey.wordStatusChangeUpperBound) this.upperBound = value as number;
    else this.lowerBound = value as number;
  }
}

/** A bound as the drawer's lines show it: its usage value as a whole percentage. */
export function wholePercent(usageValue: number): number {
  return Math.round(usageValue * 100);
}

/** A bound as the slider's labels show it: its usage value times 100, rounded up. */
export function sliderLabel(usageValue: number): number {
  return Math.ceil(usageValue * 100);
}

/**
 * The status an answer's score gives while automatic change is on (absent counts as on):
 * important at or below the rounded upper bound, else done at or above the rounded lower
 * bound, else none. The upper test comes first, so bounds that meet or cross favour important.
 */
export function autoWordStatusFor(
  settings: Pick<
    LearningSettingsBloc,
    | 'isAutoChangeWordStatus'
    | 'scoreForWordStatusChangeUpperBoundUsageValue'
    | 'scoreForWordStatusChangeLowerBoundUsageValue'
  >,
  score: number,
): 'important' | 'deleted' | undefined {
  if (settings.isAutoChangeWordStatus === false) return undefined;
  if (score <= settings.scoreForWordStatusChangeUpperBoundUsageValue) return 'important';
  if (score >= settings.scoreForWordStatusChangeLowerBoundUsageValue) return 'deleted';
  return undefined;
}
