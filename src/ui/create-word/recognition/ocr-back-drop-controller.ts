/*
 * Holds the wanted open state of the camera pane and notifies its listeners when that changes; the
 * sliding itself is left to whoever listens.
 */
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { OCRDataBloc } from './ocr-data-bloc.ts';

/** Whether the camera pane is wanted open; opening it clears the lock. */
export class OCRBackDropController extends ChangeNotifier {
  private expanded = false;

  constructor(readonly ocrDataBloc: OCRDataBloc) {
    super();
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  set isExpanded(value: boolean) {
    // Assigning the same value is silent, so listeners hear only real changes.
    if (value === this.expanded) return;
    this.expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.isExpanded = !this.expanded;
    // Runs after the listeners have been notified, and only on opening. Assigning isExpanded
    // directly leaves the lock as it is.
    if (this.expanded) this.ocrDataBloc.unlock();
  }
}
