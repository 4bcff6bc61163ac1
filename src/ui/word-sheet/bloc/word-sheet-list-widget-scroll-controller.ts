import { ScrollController } from '../../common/scroll-controller.ts';

/** Holds the sheet list's scroll controller, so the add button can bring the list back to its top. */
export class WordSheetListWidgetScrollController {
  constructor(readonly scrollController: ScrollController = new ScrollController()) {}

  dispose(): void {
    this.scrollController.dispose();
  }
}
