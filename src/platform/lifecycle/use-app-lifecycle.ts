import { useSelector } from '../notifier/index.ts';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from './app-lifecycle.ts';

/** The current lifecycle state; the component rerenders when it changes. */
export function useAppLifecycle(lifecycle: AppLifecycle = appLifecycle()): AppLifecycleState {
  return useSelector(lifecycle, (source) => source.state);
}
