import type { Locator } from '../../../platform/di/index.ts';
import { BottomSheetButtonController } from '../../common/bottom-sheet-button-controller.tsx';
import { wordSheetFilterBottomSheetControllerToken } from './word-sheet-tokens.ts';

/** The home page's filter sheet: its button, whether it shows, and closing it from elsewhere. */
export class WordSheetFilterBottomSheetController extends BottomSheetButtonController {
  /** The page's controller, read without following its notifications. */
  static of(locator: Locator): WordSheetFilterBottomSheetController {
    return locator.read(wordSheetFilterBottomSheetControllerToken);
  }
}
