import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** How far the titles and the definitions are hidden, each from 0 (clear) to 1 (hidden). */
export class MaskModeBloc extends ChangeNotifier {
  private title = 0;
  private definition = 0;

  get titleMask(): number {
    return this.title;
  }

  get definitionMask(): number {
    return this.definition;
  }

  /** Stores both and notifies once, unless both equal the current values. */
  update({ titleMask, definitionMask }: { titleMask: number; definitionMask: number }): void {
    if (titleMask === this.title && definitionMask === this.definition) return;
    this.title = titleMask;
    this.definition = definitionMask;
    this.notifyListeners();
  }
}
