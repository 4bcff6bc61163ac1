import type { WordSuggestion } from '../../../domain/word-suggestion/word-suggestion.ts';
import type { WordSuggestionRepository } from '../../../domain/word-suggestion/word-suggestion-repository.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/**
 * The suggestions of the word dialog. Each keystroke starts a query at once; the
 * dictionary answers them in order, so the last one stands. The keyword is kept
 * when a query starts and the list when it ends.
 */
export class WordSuggestionBloc extends ChangeNotifier {
  private currentKeyword: string | undefined;
  private list: readonly WordSuggestion[] | undefined;

  constructor(private readonly repository: WordSuggestionRepository) {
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

  /** Fails with the dictionary's failure; the list then keeps what it had. */
  async query({ keyword }: { keyword: string }): Promise<void> {
    this.currentKeyword = keyword;
    const answer = await this.repository.getWordSuggestion(keyword);
    if (this.isDisposed) return;
    this.list = answer;
    this.notifyListeners();
  }
}
