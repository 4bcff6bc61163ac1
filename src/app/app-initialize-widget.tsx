import { useEffect, useState, type ReactNode } from 'react';
import { ErrorReportRepository } from '../domain/error-report/error-report-repository.ts';
import { useLocator, type Locator } from '../platform/di/index.ts';
import { storageFullNotice } from '../platform/storage/index.ts';
import type { AppModel } from './app-model.ts';
import { initialize } from './app-init/initialize.ts';
import type { SplashKey } from './splash-key.ts';
import { Switcher } from './switcher.tsx';

type StartupState =
  { status: 'running' } | { status: 'done' } | { status: 'failed'; error: unknown };

// One start-up per app, however often the view renders (StrictMode renders twice).
const startups = new WeakMap<AppModel, Promise<void>>();
const recordedFailures = new WeakSet<Promise<void>>();

type Startup = (app: AppModel, splashKey: SplashKey, self: Locator) => Promise<void>;

function startupOf(
  app: AppModel,
  splashKey: SplashKey,
  self: Locator,
  run: Startup,
): Promise<void> {
  let startup = startups.get(app);
  if (!startup) {
    startup = run(app, splashKey, self);
    startups.set(app, startup);
  }
  return startup;
}

function useStartupState(startup: Promise<void>): StartupState {
  const [state, setState] = useState<{ startup: Promise<void>; state: StartupState }>({
    startup,
    state: { status: 'running' },
  });
  useEffect(() => {
    let active = true;
    startup.then(
      () => active && setState({ startup, state: { status: 'done' } }),
      (error: unknown) => active && setState({ startup, state: { status: 'failed', error } }),
    );
    return () => {
      active = false;
    };
  }, [startup]);
  return state.startup === startup ? state.state : { status: 'running' };
}

export interface AppInitializeWidgetProps {
  app: AppModel;
  splashKey: SplashKey;
  appMain: ReactNode;
  splash: ReactNode;
  /** The start-up sequence; tests pass their own. */
  startup?: Startup;
}

/** Runs the start-up once, showing the splash until it ends, then the main application. */
export function AppInitializeWidget({
  app,
  splashKey,
  appMain,
  splash,
  startup: run = initialize,
}: AppInitializeWidgetProps) {
  const self = useLocator();
  const startup = startupOf(app, splashKey, self, run);
  const state = useStartupState(startup);

  useEffect(() => {
    if (state.status !== 'failed' || recordedFailures.has(startup)) return;
    recordedFailures.add(startup);
    storageFullNotice.noteIfFull(state.error);
    void ErrorReportRepository.of(self)?.recordError(state.error);
  }, [state, startup, self]);

  const running = state.status === 'running';
  return <Switcher childKey={running ? 'splash' : 'main'}>{running ? splash : appMain}</Switcher>;
}
