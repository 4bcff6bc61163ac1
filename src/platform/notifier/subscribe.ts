import type { ChangeNotifier } from './change-notifier';

/** Adapts a notifier to the `subscribe` shape `useSyncExternalStore` takes. */
export function subscribeTo(notifier: ChangeNotifier, onChange: () => void): () => void {
  notifier.addListener(onChange);
  return () => notifier.removeListener(onChange);
}
