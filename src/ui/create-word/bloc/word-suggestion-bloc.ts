import { DictionaryUnreachableError } from '../../../domain/word-suggestion/cache/dictionary-database.ts';
import type { WordSuggestion } from '../../../domain/word-suggestion/word-suggestion.ts';
import type { WordSuggestionRepository } from '../../../domain/word-suggestion/word-suggestion-repository.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { isStorageFull } from '../../../platform/storage/index.ts';

/** Why the dictionary's first copy cannot be made now: no room for it, or no network to fetch it. */
export type SuggestionsUnavailable = 'noRoom' | 'offline';

/** Said once per opening of the dialog when the dictionary's first copy cannot be made. */
export const suggestionsUnavailableTexts: Readonly<Record<SuggestionsUnavailable, string>> = {
  noRoom: '存储空间不足，暂时无法提供单词提示。腾出空间后再次打开此页即可重试。',
  offline: '首次使用单词提示需要联网下载词典。连接网络后再次打开此页即可重试。',
};

function unavailableReason(error: unknown): SuggestionsUnavailable | undefined {
  if (isStorageFull(error)) return 'noRoom';
  if (error instanceof DictionaryUnreachableError) return 'offline';
  return undefined;
}

/**
 * The suggestions of the word dialog. Each keystroke starts a query at once; the
 * dictionary answers them in order, so the last one stands. The keyword is kept
 * when a query starts and the list when it ends. When the dictionary's first copy
 * cannot be made (no room, or no network), `onUnavailable` is told once and no more
 * queries run: the copy is tried again by the next dialog's bloc.
 */
export class WordSuggestionBloc extends ChangeNotifier {
  private currentKeyword: string | undefined;
  private list: readonly WordSuggestion[] | undefined;
  private unavailable = false;

  constructor(
    private readonly repository: WordSuggestionRepository,
    private readonly onUnavailable: (reason: SuggestionsUnavailable) => void = () => undefined,
  ) {
    super();
  }

  get keyword(): string | undefined {
    return this.currentKeyword;
  }

  get wordSuggestionCount(): number {
    return this.list?.length ?? 0;
  }

  /** The title at `index`, lower-cased. */
  getTitle(index: number): string {
    return (this.list?.[index]?.title ?? '').toLowerCase();
  }

  /**
   * Fails with the dictionary's failure, other than a copy that cannot be made now; the list
   * then keeps what it had.
   */
  async query({ keyword }: { keyword: string }): Promise<void> {
    this.currentKeyword = keyword;
    if (this.unavailable) return;
    let answer: WordSuggestion[];
    try {
      answer = await this.repository.getWordSuggestion(keyword);
    } catch (error) {
      const reason = unavailableReason(error);
      if (!reason) throw error;
      if (!this.unavailable && !this.isDisposed) {
        this.unavailable = true;
        this.onUnavailable(reason);
      }
      return;
    }
    if (this.isDisposed) return;
    this.list = answer;
    this.notifyListeners();
  }
}
