// Which onboarding steps are confirmed. A step may show once the step before
// it is confirmed and while it is not; confirmations live in the box "domain"
// and are only ever set to true.
import type { Box } from '../../platform/box/index.ts';
import { guideKey, guideValues, type Guide } from './guide.ts';
import { GuideEntry, GuideEntryList } from './guide-entry.ts';

export class GuideStore {
  private chain: GuideEntryList | undefined;
  private entries: Map<Guide, GuideEntry> | undefined;

  constructor(private readonly box: Box) {}

  init(): void {
    const chain = new GuideEntryList();
    const entries = new Map<Guide, GuideEntry>();
    for (const step of guideValues) {
      const entry = new GuideEntry(step);
      entry.addToList(chain);
      entries.set(step, entry);
    }
    this.chain = chain;
    this.entries = entries;
  }

  get map(): ReadonlyMap<Guide, GuideEntry> {
    if (!this.chain || !this.entries) this.init();
    return this.entries!;
  }

  /** A missing step (the first step's predecessor) counts as confirmed. */
  isConfirmed(step: Guide | undefined): boolean {
    if (step === undefined) return true;
    return this.box.get(guideKey(step)) === true;
  }

  previous(step: Guide): Guide | undefined {
    return this.map.get(step)?.previous?.guide;
  }

  canShow(step: Guide): boolean {
    return this.isConfirmed(this.previous(step)) && !this.isConfirmed(step);
  }

  /**
   * Stores the confirmation without waiting for the write: reads see it at
   * once. A failed write is left unhandled on purpose, so that it reaches the
   * app's error road and is recorded.
   */
  confirm(step: Guide): void {
    void this.box.put(guideKey(step), true);
  }
}
