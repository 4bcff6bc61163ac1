import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { ActionModeSelectionBloc, SelectedWord } from './action-mode-selection-bloc.ts';

/** Whether multi-select is on. Entering it always starts a new selection. */
export class ActionModeController extends ChangeNotifier {
  private actionMode = false;

  constructor(private readonly selection: ActionModeSelectionBloc) {
    super();
  }

  get isActionMode(): boolean {
    return this.actionMode;
  }

  /** Multi-select on, with exactly `word` selected. */
  enableActionMode(word: SelectedWord): void {
    this.selection.clear();
    this.actionMode = true;
    this.notifyListeners();
    this.selection.toggle(word);
  }

  /** Multi-select off; the selection is left as it is. */
  disableActionMode(): void {
    this.actionMode = false;
    this.notifyListeners();
  }
}
