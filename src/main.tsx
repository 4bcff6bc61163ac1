// The entry point: one tab owns the data, failures have their roads to the
// error store, and the app mounts inside the guarded execution context.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, createApp } from './app/app.tsx';
import { reportFrameworkError, rootErrorCallbacks } from './app/framework-error-hook.ts';
import { installGuardedContext } from './app/guarded-context.ts';
import { RunAppErrorPublisher } from './app/run-app-error-publisher.ts';
import { onExit } from './platform/app/index.ts';
import { closeAllBoxes } from './platform/box/index.ts';
import {
  closeAllDatabases,
  onDatabaseWorkerDead,
  warmUpDatabaseWorker,
} from './platform/sql/index.ts';
import { databaseStoppedHandler } from './app/database-stopped-page.ts';
import { databaseUnopenableHandler } from './app/database-unopenable-page.ts';
import { onDatabaseUnopenable } from './common/db/unopenable-database.ts';
import { mainDatabaseFileName } from './common/db/database.ts';
import { tabOwnedAtStart } from './start-early.ts';
import { registerServiceWorker } from './platform/offline/service-worker.ts';
import { releaseTabOwnership, waitForTabOwnership } from './platform/tab-lock/tab-ownership.ts';
import { showInUseElsewhere } from './app/in-use-elsewhere-page.ts';

/** Mounts the app; resolves once the view has been handed over, while the app keeps running. */
export async function runGlosselApp(): Promise<void> {
  const runAppErrorPublisher = new RunAppErrorPublisher();
  installGuardedContext(window, (error, stack) => runAppErrorPublisher.add({ error, stack }), {
    onGestureError: (exception, stack) =>
      reportFrameworkError({ exception, stack, context: 'while handling a gesture' }),
  });
  const container = document.getElementById('root')!;
  const root = createRoot(container, rootErrorCallbacks);
  onDatabaseWorkerDead(databaseStoppedHandler(container, runAppErrorPublisher));
  onDatabaseUnopenable(databaseUnopenableHandler(container, runAppErrorPublisher));
  // Written out, so that the release build leaves the hooks' module out.
  if (import.meta.env.MODE === 'debug')
    void import('./app/debug-hooks.ts').then((hooks) => hooks.installDebugHooks());
  // Exit hooks run latest first: the view goes before the storage under it closes,
  // and only then may another tab take the data over.
  onExit(releaseTabOwnership);
  onExit(() => closeAllBoxes());
  onExit(() => closeAllDatabases());
  onExit(() => root.unmount());
  root.render(
    <StrictMode>
      <App app={createApp(runAppErrorPublisher)} />
    </StrictMode>,
  );
}

export async function main(_args: readonly string[] = []): Promise<void> {
  const container = document.getElementById('root')!;
  // Another tab owns the data: open nothing, write nothing, say so plainly, and take over by
  // ourselves once that tab has gone.
  if (!(await tabOwnedAtStart)) {
    // The page's own splash stands for a starting app; this tab is not starting yet.
    document.getElementById('splash')?.remove();
    const hide = showInUseElsewhere(container);
    await waitForTabOwnership();
    hide();
  }
  // The database engine starts while the rest of the start runs (at load when this tab owned
  // the data then); the main database is ready before the start-up pause ends.
  warmUpDatabaseWorker([mainDatabaseFileName]);
  await runGlosselApp();
}

registerServiceWorker();
void main();
