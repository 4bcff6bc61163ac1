// The open sheet's words under the filter configuration in force. Rows read
// them by list position; flows that wait on a dialog carry word ids instead.
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Word } from '../../../domain/glossel/word.ts';
import type { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { switchMapWatched } from '../../common/watched-list.ts';
import type { WordFilterConfigBloc } from './word-filter-config-bloc.ts';
import type { ActionModeSelectionBloc } from './action-mode-selection-bloc.ts';

/** What the list needs of the sheet repository. */
export interface WordSource {
  observeWord(
    wordSheetId: number,
    options?: { filterConfig?: WordFilterConfig },
  ): Observable<Word[]>;
}

/** "-" before any learning result, "0" and "10" at the ends, else ten times the score to one decimal. */
export function scoreText(score: number | undefined): string {
  if (score === undefined || !Number.isFinite(score)) return '-';
  if (score === 0) return '0';
  if (score === 1) return '10';
  return (score * 10).toFixed(1);
}

export class WordDataBloc extends ChangeNotifier {
  private list: readonly Word[] | undefined;
  private positions: Map<number, number> | undefined;
  private positionsFresh = false;
  private readonly configSubject = new ReplaySubject<WordFilterConfig>(1);
  private readonly subscription: Subscription;
  // Every notification of the filter restarts the query, an equal configuration too.
  private readonly onFilterChanged = () =>
    this.configSubject.next(this.filterConfigBloc.currentConfig);

  constructor(
    private readonly glosselRepository: WordSource,
    private readonly filterConfigBloc: WordFilterConfigBloc,
    readonly wordSheetId: number,
  ) {
    super();
    // A newer configuration cancels the query of the one before; a failed query is
    // reported, the list shown stays and the query runs again at the next change or write.
    this.subscription = this.configSubject
      .pipe(
        switchMapWatched((filterConfig) =>
          this.glosselRepository.observeWord(wordSheetId, { filterConfig }),
        ),
      )
      .subscribe((words) => {
        this.list = words;
        // The positions of the list before stay as hints: a write seldom moves a word.
        this.positionsFresh = false;
        this.notifyListeners();
      });
    filterConfigBloc.addListener(this.onFilterChanged);
    // The configuration in force from the start.
    this.onFilterChanged();
  }

  /** The held list; absent until the first result, so no "nothing found" shows before it. */
  get words(): readonly Word[] | undefined {
    return this.list;
  }

  get wordCount(): number {
    return this.list?.length ?? 0;
  }

  hasIndex(index: number): boolean {
    return this.list !== undefined && index >= 0 && index < this.list.length;
  }

  /** The position of the word with that id in the held list; absent when it is not shown. */
  indexOfId(wordId: number): number | undefined {
    const list = this.list;
    if (!list) return undefined;
    if (!this.positionsFresh) {
      const hint = this.positions?.get(wordId);
      if (hint !== undefined && list[hint]?.id === wordId) return hint;
      this.positions = new Map(list.map((word, i) => [word.id, i]));
      this.positionsFresh = true;
    }
    return this.positions!.get(wordId);
  }

  /** The word with that id in the held list, wherever it stands now. */
  findWord(wordId: number): Word | undefined {
    const index = this.indexOfId(wordId);
    return index === undefined ? undefined : this.list![index];
  }

  /** The selected words' titles in the selection's order, each as shown now when it still is. */
  getTitles(selection: Pick<ActionModeSelectionBloc, 'titles'>): string[] {
    return selection.titles((id) => this.findWord(id)?.title);
  }

  /** The selected words' ids in the selection's order. */
  getIds(selection: Pick<ActionModeSelectionBloc, 'ids'>): number[] {
    return selection.ids;
  }

  id(index: number): number {
    return this.wordAt(index).id;
  }

  getTitle(index: number): string {
    return this.wordAt(index).title;
  }

  getDefinitions(index: number): string {
    return this.wordAt(index).definitions;
  }

  getStatus(index: number): WordStatus {
    return this.wordAt(index).status;
  }

  getScore(index: number): string {
    return scoreText(this.wordAt(index).score);
  }

  /** The ids of the whole held list, in its order. */
  allIds(): number[] {
    return (this.list ?? []).map((word) => word.id);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.configSubject.complete();
    this.filterConfigBloc.removeListener(this.onFilterChanged);
    super.dispose();
  }

  private wordAt(index: number): Word {
    const word = this.list?.[index];
    if (!word) {
      throw new RangeError(
        `No word at ${index}: the list holds ${this.list?.length ?? 'nothing yet'}`,
      );
    }
    return word;
  }
}
