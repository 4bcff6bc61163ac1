// The app-wide word that a write found no room: each report bumps a count,
// and whoever shows the message listens for the bump.
import { ChangeNotifier } from '../notifier/index.ts';
import { isStorageFull } from './storage-full.ts';

export class StorageFullNotice extends ChangeNotifier {
  #reports = 0;

  /** How many writes have failed for want of room since the app started. */
  get reports(): number {
    return this.#reports;
  }

  report(): void {
    this.#reports++;
    this.notifyListeners();
  }

  /** Reports `error` when it is a full disk; answers whether it was. */
  noteIfFull(error: unknown): boolean {
    if (!isStorageFull(error)) return false;
    this.report();
    return true;
  }
}

export const storageFullNotice = new StorageFullNotice();
