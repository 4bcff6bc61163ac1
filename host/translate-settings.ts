// Where the translation endpoint forwards: a server speaking the LibreTranslate
// API at TRANSLATE_URL, with the key TRANSLATE_API_KEY when it needs one. Read
// once at start; the key is never logged and never sent to the browser.
import { SettingsError } from './settings.ts';

export interface TranslateSettings {
  /** The server's base address; "/translate" and "/languages" are resolved against it. */
  readonly url: URL;
  readonly apiKey?: string;
}

export function readTranslateSettings(
  env: NodeJS.ProcessEnv = process.env,
): TranslateSettings | undefined {
  const text = env.TRANSLATE_URL?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`TRANSLATE_URL must be an http or https address, not "${text}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`TRANSLATE_URL must be an http or https address, not "${text}".`);
  }
  if (url.username || url.password) {
    throw new SettingsError(
      'TRANSLATE_URL must not hold a user name or password; use TRANSLATE_API_KEY.',
    );
  }
  // A base without a trailing "/" would lose its last segment when paths are resolved.
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  const apiKey = env.TRANSLATE_API_KEY?.trim();
  return apiKey ? { url, apiKey } : { url };
}
