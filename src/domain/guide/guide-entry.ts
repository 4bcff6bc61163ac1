import type { Guide } from './guide.ts';

/** One step in the guide chain; the chain links each entry to its neighbours. */
export class GuideEntry {
  previous: GuideEntry | undefined;
  next: GuideEntry | undefined;

  constructor(readonly guide: Guide) {}

  /** Appends this entry at the end of `list`. */
  addToList(list: GuideEntryList): void {
    list.append(this);
  }
}

export class GuideEntryList {
  first: GuideEntry | undefined;
  last: GuideEntry | undefined;

  append(entry: GuideEntry): void {
    if (entry.previous || entry.next || this.first === entry)
      throw new Error('The entry is in a list already.');
    entry.previous = this.last;
    if (this.last) this.last.next = entry;
    else this.first = entry;
    this.last = entry;
  }
}
