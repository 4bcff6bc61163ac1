import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ErrorReportRepository } from '../domain/error-report/error-report-repository.ts';
import { useLocator, type Locator } from '../platform/di/index.ts';
import { useListenable } from '../platform/notifier/index.ts';
import { storageFullNotice } from '../platform/storage/index.ts';
import type { AppModel } from './app-model.ts';
import { initialize } from './app-init/initialize.ts';
import type { SplashKey } from './splash-key.ts';
import { MainAhead } from './main-ahead.ts';
import { Switcher } from './switcher.tsx';

type StartupState =
  { status: 'running' } | { status: 'done' } | { status: 'failed'; error: unknown };

// One start-up per app, however often the view renders (StrictMode renders twice).
const startups = new WeakMap<AppModel, { startup: Promise<void>; ahead: MainAhead }>();
const recordedFailures = new WeakSet<Promise<void>>();

type Startup = (
  app: AppModel,
  splashKey: SplashKey,
  self: Locator,
  renderMainAhead: () => void,
) => Promise<void>;

const runStartup: Startup = (app, splashKey, self, renderMainAhead) =>
  initialize(app, splashKey, self, undefined, renderMainAhead);

function startupOf(
  app: AppModel,
  splashKey: SplashKey,
  self: Locator,
  run: Startup,
): { startup: Promise<void>; ahead: MainAhead } {
  let started = startups.get(app);
  if (!started) {
    const ahead = new MainAhead();
    started = { startup: run(app, splashKey, self, () => ahead.request()), ahead };
    startups.set(app, started);
  }
  return started;
}

function useStartupState(startup: Promise<void>): StartupState {
  const [state, setState] = useState<{ startup: Promise<void>; state: StartupState }>({
    startup,
    state: { status: 'running' },
  });
  useEffect(() => {
    let active = true;
    // In one task: the switch only shows what was rendered ahead, and a render cut into
    // slices would let frames of the old screen in between.
    const settle = (next: StartupState) => {
      if (active) flushSync(() => setState({ startup, state: next }));
    };
    startup.then(
      () => settle({ status: 'done' }),
      (error: unknown) => settle({ status: 'failed', error }),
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
  startup: run = runStartup,
}: AppInitializeWidgetProps) {
  const self = useLocator();
  const { startup, ahead } = startupOf(app, splashKey, self, run);
  const state = useStartupState(startup);
  const aheadRequested = useListenable(ahead).requested;
  const switcherAhead = useMemo(
    () => (aheadRequested ? { key: 'main', child: appMain } : undefined),
    [aheadRequested, appMain],
  );

  useEffect(() => {
    if (state.status !== 'failed' || recordedFailures.has(startup)) return;
    recordedFailures.add(startup);
    storageFullNotice.noteIfFull(state.error);
    void ErrorReportRepository.of(self)?.recordError(state.error);
  }, [state, startup, self]);

  const running = state.status === 'running';
  return (
    <Switcher childKey={running ? 'splash' : 'main'} ahead={switcherAhead}>
      {running ? splash : appMain}
    </Switcher>
  );
}
