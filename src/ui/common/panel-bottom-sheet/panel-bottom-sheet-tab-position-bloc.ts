import type { LazyBox } from '../../../platform/box/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export const panelConfigBoxName = 'panel_config';

export function tabPositionKey(persistenceId: string): string {
  return `${persistenceId}_tab_position`;
}

/**
 * The last shown tab of one panel sheet, kept per persistence id. Loading
 * starts at construction and notifies once; saving does not notify, so the
 * open sheet is not rebuilt while the user swipes.
 */
export class PanelBottomSheetTabPositionBloc extends ChangeNotifier {
  private position: number | undefined;

  constructor(
    private readonly box: Promise<LazyBox>,
    private readonly persistenceId: string,
  ) {
    super();
    void this.load();
  }

  /** Absent until loaded. */
  get tabPosition(): number | undefined {
    return this.position;
  }

  // A box that cannot be read leaves the position absent; nobody awaits the
  // load, so the failure reaches the app's uncaught-error road.
  private async load(): Promise<void> {
    const stored = await (await this.box).get<unknown>(tabPositionKey(this.persistenceId), 0);
    const position =
      typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 ? stored : 0;
    if (this.isDisposed) return;
    this.position = position;
    this.notifyListeners();
  }

  async saveFilterTabPosition(index: number): Promise<void> {
    this.position = index;
    await (await this.box).put(tabPositionKey(this.persistenceId), index);
  }
}
