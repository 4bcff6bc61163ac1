import { clock, type Clock } from '../../../common/clock.ts';
import { startMinimumDuration } from '../../../common/minimum-duration.ts';
import type {
  TranslationClient,
  TranslationTarget,
} from '../../../common/translate/translation-client.ts';
import { logger } from '../../../platform/console/logger.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** However fast the service answers, the spinner shows this long. */
export const minimumTranslatingMs = 800;

// Any ASCII letter or digit, space, full stop, comma or question mark: the title is
// taken for English (or pinyin, a number…) and translated into Chinese.
const toChinesePattern = /[a-zA-Z0-9 .,?]+/;

export function translationTarget(text: string): TranslationTarget {
  return toChinesePattern.test(text) ? 'zh-cn' : 'en';
}

/** The word dialog's online translation and its busy flag. */
export class WordTranslateBloc extends ChangeNotifier {
  private translating = false;
  // Aborted when the dialog closes, so an answer after that is dropped.
  private readonly abort = new AbortController();

  constructor(
    private readonly client: TranslationClient,
    private readonly time: Clock = clock,
  ) {
    super();
  }

  get isTranslating(): boolean {
    return this.translating;
  }

  /** The translation, or undefined when it failed or the dialog closed meanwhile; never fails. */
  async translate(text: string): Promise<string | undefined> {
    this.setTranslating(true);
    const busy = startMinimumDuration(minimumTranslatingMs, this.time);
    let result: string | undefined;
    try {
      result = await this._translate(text);
    } catch (error) {
      logger.error('translation failed', error);
      result = undefined;
    }
    await busy.end();
    if (this.isDisposed) return undefined;
    this.setTranslating(false);
    return result;
  }

  _translate(text: string): Promise<string> {
    return this.client.translate(text, translationTarget(text), this.abort.signal);
  }

  override dispose(): void {
    this.abort.abort();
    super.dispose();
  }

  private setTranslating(value: boolean): void {
    this.translating = value;
    this.notifyListeners();
  }
}
