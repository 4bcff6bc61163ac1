// The words chosen in multi-select, kept by id with the title each had when
// chosen, so a list that changes underneath (a search, a new word, a filter)
// cannot move the selection onto other words. The check marks, the delete
// dialog's titles and the ids deleted all come from this one set.
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export interface SelectedWord {
  readonly id: number;
  readonly title: string;
}

export class ActionModeSelectionBloc extends ChangeNotifier {
  // A Map keeps insertion order.
  private readonly selected = new Map<number, string>();

  /** Removes the word when it is selected, else adds it; notifies. */
  toggle(word: SelectedWord): void {
    if (this.selected.has(word.id)) this.selected.delete(word.id);
    else this.selected.set(word.id, word.title);
    this.notifyListeners();
  }

  isSelected(wordId: number): boolean {
    return this.selected.has(wordId);
  }

  /**
   * Adds the words at positions `start` to `start + count - 1`, as `wordAt` gives them; those
   * already selected keep their place. Notifies once.
   */
  selectRange(start: number, count: number, wordAt: (position: number) => SelectedWord): void {
    for (let position = start; position < start + count; position++) {
      const word = wordAt(position);
      if (!this.selected.has(word.id)) this.selected.set(word.id, word.title);
    }
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.selected.size === 0;
  }

  get selectionCount(): number {
    return this.selected.size;
  }

  /** The selected ids in the order they were chosen. */
  get ids(): number[] {
    return [...this.selected.keys()];
  }

  /**
   * The titles in the order chosen; `currentTitle` gives a word's title as
   * shown now, when it is still shown, else the title it had when chosen stays.
   */
  titles(currentTitle: (wordId: number) => string | undefined = () => undefined): string[] {
    return [...this.selected].map(([id, title]) => currentTitle(id) ?? title);
  }

  clear(): void {
    this.selected.clear();
    this.notifyListeners();
  }
}
