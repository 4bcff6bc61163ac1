// Once the user has data of their own, asks the browser to keep it: at the
// first write to the main database after consent (the demo sheet of a first
// start is written before it), and again when the app is installed, which is
// when a browser most readily agrees. Asked at most once for each; never awaited.
import { first, type Observable } from 'rxjs';
import { requestPersistentStorage } from '../../platform/storage/persistent-storage.ts';

export interface PersistentStorageTriggers {
  /** Emits after each committed write to the main database. */
  readonly writes: Observable<unknown>;
  /** The window whose `appinstalled` event tells that the app was installed. */
  readonly installs?: Pick<EventTarget, 'addEventListener'>;
  readonly request?: () => Promise<boolean>;
}

export function initPersistentStorage({
  writes,
  installs,
  request = () => requestPersistentStorage(),
}: PersistentStorageTriggers): void {
  writes.pipe(first()).subscribe({ next: () => void request(), error: () => undefined });
  installs?.addEventListener('appinstalled', () => void request(), { once: true });
}
