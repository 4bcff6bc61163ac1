// The learning pager's current page, and the pager it moves.
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** What the controller moves: the pager's view, attached while it is shown. */
export interface PagerView {
  /** Animates to `page` over `duration` ms with the ease-in curve; reports the page change. */
  animateToPage(page: number, duration: number): void;
}

export const pageScrollDuration = 300;

export class LearningPageIndexController extends ChangeNotifier {
  private current = 0;
  private view: PagerView | undefined;
  /** Where the pager was when it was last detached, so it comes back on the same page. */
  keptPage = 0;

  get value(): number {
    return this.current;
  }

  /** The pager reports the page at its centre; listeners hear only of a change. */
  onPageChanged(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.keptPage = page;
    this.notifyListeners();
  }

  /** Moves the pager; the value follows when the pager reports the new page. */
  scrollToPage(page: number): void {
    this.view?.animateToPage(page, pageScrollDuration);
  }

  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  override dispose(): void {
    this.view = undefined;
    super.dispose();
  }
}
