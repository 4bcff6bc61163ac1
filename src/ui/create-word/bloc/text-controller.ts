import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/**
 * The text of one of the dialog's fields. Only the field that shows it follows it, so a
 * keystroke redraws that field and not the whole dialog; the rest reads it when it acts.
 */
export class TextController extends ChangeNotifier {
  #text: string;

  constructor(text: string) {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text || this.isDisposed) return;
    this.#text = value;
    this.notifyListeners();
  }
}
