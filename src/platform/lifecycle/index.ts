export { AppLifecycle, appLifecycle } from './app-lifecycle.ts';
export type { AppLifecycleState } from './app-lifecycle.ts';
export { useAppLifecycle } from './use-app-lifecycle.ts';
