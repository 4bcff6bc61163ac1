import type { Locator } from '../../../platform/di/index.ts';
import { BottomSheetButtonController } from '../../common/bottom-sheet-button-controller.tsx';
import { wordDetailsFilterBottomSheetButtonControllerToken } from './word-sheet-details-tokens.ts';

/** The details page's filter sheet: its button, whether it shows, and closing it from elsewhere. */
export class WordDetailsFilterBottomSheetButtonController extends BottomSheetButtonController {
  /** The page's controller, read without following its notifications. */
  static read(locator: Locator): WordDetailsFilterBottomSheetButtonController {
    return locator.read(wordDetailsFilterBottomSheetButtonControllerToken);
  }
}
