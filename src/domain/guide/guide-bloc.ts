import type { Box } from '../../platform/box/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import type { Guide } from './guide.ts';
import { GuideStore } from './guide-store.ts';

/** The app-wide guide store that the guide overlays follow. */
export class GuideBloc extends ChangeNotifier {
  private readonly store: GuideStore;

  constructor(box: Box) {
    super();
    this.store = new GuideStore(box);
  }

  isConfirmed(step: Guide | undefined): boolean {
    return this.store.isConfirmed(step);
  }

  previous(step: Guide): Guide | undefined {
    return this.store.previous(step);
  }

  canShow(step: Guide): boolean {
    return this.store.canShow(step);
  }

  confirm(step: Guide): void {
    this.store.confirm(step);
  }

  /** Tells every guide overlay to ask `canShow` again; called right after `confirm`. */
  prepareNextIntro(): void {
    this.notifyListeners();
  }
}
