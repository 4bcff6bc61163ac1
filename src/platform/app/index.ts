export { AppExit, onExit, exitApp } from './app-exit.ts';
export type { ExitHook } from './app-exit.ts';
