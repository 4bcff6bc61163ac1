import type { WordSuggestion } from '../../../domain/word-suggestion/word-suggestion.ts';
import type { WordSuggestionRepository } from '../../../domain/word-suggestion/word-suggestion-repository.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { isStorageFull } from '../../../platform/storage/index.ts';

/** Said once per opening of the dialog when the dictionary's first copy finds no room. */
export const suggestionsNeedRoomText =
  '存储空间不足，暂时无法提供单词提示。腾出空间后再次打开此页即可重试。';

/**
 * The suggestions of the word dialog. Each keystroke starts a query at once; the
 * dictionary answers them in order, so the last one stands. The keyword is kept
 * when a query starts and the list when it ends. When the dictionary cannot
 * be copied for want of room, `onNoRoom` is told once and no more queries
 * run: the copy is tried again by the next dialog's bloc.
 */
export class WordSuggestionBloc extends ChangeNotifier {
  private currentKeyword: string | undefined;
  private list: readonly WordSuggestion[] | undefined;
  private noRoom = false;

  constructor(
    private readonly repository: WordSuggestionRepository,
    private readonly onNoRoom: () => void = () => undefined,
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

  /** Fails with the dictionary's failure, other than a full disk; the list then keeps what it had. */
  async query({ keyword }: { keyword: string }): Promise<void> {
    this.currentKeyword = keyword;
    if (this.noRoom) return;
    let answer: WordSuggestion[];
    try {
      answer = await this.repository.getWordSuggestion(keyword);
    } catch (error) {
      if (!isStorageFull(error)) throw error;
      if (!this.noRoom && !this.isDisposed) {
        this.noRoom = true;
        this.onNoRoom();
      }
      return;
    }
    if (this.isDisposed) return;
    this.list = answer;
    this.notifyListeners();
  }
}
