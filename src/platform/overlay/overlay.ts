import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/index.ts';

/** A handle on one inserted entry. */
export interface OverlayEntryHandle {
  /** Takes the entry out; repeating it is harmless. */
  remove(): void;
  /** Calls the entry's builder again, for builders that read state kept outside React. */
  markNeedsBuild(): void;
}

export interface OverlayEntry {
  readonly id: number;
  /** Bumped by `markNeedsBuild`, so the entry renders anew. */
  readonly buildCount: number;
  readonly build: () => ReactNode;
}

/**
 * Entries drawn above the whole navigator, later ones above earlier ones. Each entry places
 * itself (position: fixed) within the overlay host.
 */
export class Overlay extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(build: () => ReactNode): OverlayEntryHandle {
    const id = this.nextId++;
    this.list = [...this.list, { id, buildCount: 0, build }];
    this.notifyListeners();
    return {
      remove: () => this.update(id, () => undefined),
      markNeedsBuild: () =>
        this.update(id, (entry) => ({ ...entry, buildCount: entry.buildCount + 1 })),
    };
  }

  private update(id: number, change: (entry: OverlayEntry) => OverlayEntry | undefined): void {
    if (this.isDisposed || !this.list.some((entry) => entry.id === id)) return;
    this.list = this.list.flatMap((entry) => (entry.id === id ? (change(entry) ?? []) : [entry]));
    this.notifyListeners();
  }
}
