import type { Observable, Subscription } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Word } from '../../../domain/glossel/word.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { reportUncaught } from '../../common/watched-list.ts';

/** What a word's action sheet needs of the sheet repository. */
export interface WatchedWordSource {
  observeWordById(wordId: number): Observable<Word | undefined>;
  updateWordStatus(wordId: number, status: WordStatus): Promise<void>;
}

/** The state of one word's action sheet: that word as stored now, and its status change. */
export class MoreActionBloc extends ChangeNotifier {
  private held: Word | undefined;
  private received = false;
  private readonly subscription: Subscription;

  constructor(
    private readonly glosselRepository: WatchedWordSource,
    readonly wordId: number,
  ) {
    super();
    this.subscription = glosselRepository.observeWordById(wordId).subscribe({
      next: (word) => {
        this.held = word;
        this.received = true;
        this.notifyListeners();
      },
      error: reportUncaught,
    });
  }

  /** Absent until the first value, and once the word no longer exists. */
  get word(): Word | undefined {
    return this.held;
  }

  /** True once a value arrived that says the word does not exist. */
  get isGone(): boolean {
    return this.received && this.held === undefined;
  }

  updateStatus(status: WordStatus): Promise<void> {
    return this.glosselRepository.updateWordStatus(this.wordId, status);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
