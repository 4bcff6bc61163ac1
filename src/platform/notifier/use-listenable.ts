import { useCallback, useSyncExternalStore } from 'react';
import { notificationVersion, type ChangeNotifier } from './change-notifier';
import { subscribeTo } from './subscribe';

/** Rerenders the component on every notification of `notifier`; returns it. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => subscribeTo(notifier, onChange),
    [notifier],
  );
  // The notifier's own counter, not one kept by this hook: a notification
  // between render and subscription still shows up as a changed snapshot.
  const getVersion = () => notificationVersion(notifier);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
