// The host's settings, read from the environment.
import { readFileSync } from 'node:fs';

export interface HostSettings {
  host: string;
  port: number;
  /** Directory of the built app. */
  root: string;
  tls?: { cert: Buffer; key: Buffer };
}

export class SettingsError extends Error {}

export function readSettings(env: NodeJS.ProcessEnv = process.env, root = 'dist'): HostSettings {
  // An empty PORT counts as unset, because Number('') is 0 and would pass the range check as a
  // request for any free port.
  const port = env.PORT === undefined || env.PORT === '' ? 4173 : Number(env.PORT);
  // Text such as "80a" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${env.PORT}".`);
  }
  const settings: HostSettings = { host: env.HOST || '127.0.0.1', port, root };
  const certFile = env.TLS_CERT_FILE;
  const keyFile = env.TLS_KEY_FILE;
  // An empty name counts as unset. One name without the other is refused, since the host would
  // otherwise start on plain HTTP.
  if (Boolean(certFile) !== Boolean(keyFile)) {
    throw new SettingsError('TLS_CERT_FILE and TLS_KEY_FILE must be set together.');
  }
  if (certFile && keyFile) {
    try {
      settings.tls = { cert: readFileSync(certFile), key: readFileSync(keyFile) };
    } catch (error) {
      throw new SettingsError(
        `Cannot read the TLS certificate or key: ${(error as Error).message}`,
      );
    }
  }
  return settings;
}
