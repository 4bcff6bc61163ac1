// Starts the host: serves the built app and the host's endpoints until SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { registerFeedbackRoute } from './feedback-route.ts';
import { readMailSettings } from './feedback-settings.ts';
import { startHost } from './server.ts';
import { readSettings } from './settings.ts';
import { registerTranslateRoute } from './translate-route.ts';
import { readTranslateSettings } from './translate-settings.ts';

try {
  const settings = readSettings();
  if (!existsSync(join(settings.root, 'index.html'))) {
    throw new Error(`No build found in ${settings.root}/; run "npm run build" first.`);
  }
  const mail = readMailSettings();
  if (!mail) console.log('Feedback mail is off: no FEEDBACK_* mail settings are given.');
  registerFeedbackRoute(mail);
  const translate = readTranslateSettings();
  if (!translate) console.log('Online translation is off: TRANSLATE_URL is not set.');
  registerTranslateRoute(translate);
  const host = await startHost(settings);
  console.log(`Quillnest is served at ${host.url}`);
  const stop = (signal: string) => {
    console.log(`${signal}: stopping.`);
    void host.close().then(() => process.exit(0));
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
