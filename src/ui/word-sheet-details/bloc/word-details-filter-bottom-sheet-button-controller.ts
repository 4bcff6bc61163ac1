import type { Locator } from '../../../platform/di/index.ts';
import { BottomSheetButtonController } from '../../common/bottom-sheet-button-controller.tsx';
import { wordDetailsFilterBottomSheetButtonControllerToken } from './word-sheet-details-tokens.ts';

/** The details page's filter sheet: its button, whether it shows, and closing it from elsewhere. */
export class WordDetailsFilterBottomSheetButtonController extends BottomSheetButtonController {
  private height = 0;

  /** The open sheet's height in pixels, 0 without one: the add button floats above it. */
  get sheetHeight(): number {
    return this.height;
  }

  readonly setSheetHeight = (height: number): void => {
    if (height === this.height || this.isDisposed) return;
    this.height = height;
    this.notifyListeners();
  };

  /** The page's controller, read without following its notifications. */
  static read(locator: Locator): WordDetailsFilterBottomSheetButtonController {
    return locator.read(wordDetailsFilterBottomSheetButtonControllerToken);
  }
}
