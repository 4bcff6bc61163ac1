// Starts the host: serves the built app and the host's endpoints until SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createHostRoutes, readRouteSettings } from './host-routes.ts';
import { startHost } from './server.ts';
import { readSettings } from './settings.ts';

// Settings, build and route settings are all checked before the host listens. Top-level await
// brings a failed start into the same catch, which prints the message and exits with 1.
try {
  const settings = readSettings();
  if (!existsSync(join(settings.root, 'index.html'))) {
    throw new Error(`No build found in ${settings.root}/; run "npm run build" first.`);
  }
  // Malformed mail settings throw here; absent ones only leave that endpoint answering 503.
  const routeSettings = readRouteSettings();
  if (!routeSettings.mail) {
    console.log('Feedback mail is off: no FEEDBACK_* mail settings are given.');
  }
  if (!routeSettings.translate) console.log('Online translation is off: TRANSLATE_URL is not set.');
  const host = await startHost(settings, { routes: createHostRoutes(routeSettings) });
  console.log(`Quillnest is served at ${host.url}`);
  const stop = (signal: string) => {
    console.log(`${signal}: stopping.`);
    void host.close().then(() => process.exit(0));
  };
  // Each listener is removed once it fires, so a second Ctrl+C during a slow close is no longer
  // caught here.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
