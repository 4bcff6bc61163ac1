// The feedback mail's settings: the SMTP server and account, the sender and the
// recipient. They come from FEEDBACK_* environment variables, or from a JSON
// file named by FEEDBACK_MAIL_FILE (keeps the password out of the environment).
// Read once at start; never logged and never sent to the browser.
import { readFileSync } from 'node:fs';
import { SettingsError } from './settings.ts';

export interface MailSettings {
  /** The SMTP server's host name; its certificate must be valid for it. */
  readonly host: string;
  /** Implicit TLS from the first byte; 465 unless set. */
  readonly port: number;
  /** The sender account's user name, usually its address. */
  readonly user: string;
  readonly password: string;
  /** The sender's address (From and Cc); the user name unless set. */
  readonly sender: string;
  /** The one address the feedback goes to. */
  readonly recipient: string;
  /** Certificates to trust beside the system's (tests use their own CA). */
  readonly ca?: string | Buffer;
}

const variables = {
  host: 'FEEDBACK_SMTP_HOST',
  port: 'FEEDBACK_SMTP_PORT',
  user: 'FEEDBACK_SMTP_USER',
  password: 'FEEDBACK_SMTP_PASSWORD',
  sender: 'FEEDBACK_SENDER',
  recipient: 'FEEDBACK_RECIPIENT',
} as const;

type Key = keyof typeof variables;
const required: readonly Key[] = ['host', 'user', 'password', 'recipient'];

// A bare address: one "@", no spaces, angle brackets, commas or line breaks, so a setting
// can never turn into a list of recipients or a header.
const addressPattern = /^[^\s@<>,;"]+@[^\s@<>,;"]+$/;

function fromFile(path: string): Partial<Record<Key, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new SettingsError(`Cannot read FEEDBACK_MAIL_FILE: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsError('FEEDBACK_MAIL_FILE must hold a JSON object.');
  }
  const known = new Set<string>(Object.keys(variables));
  const unknown = Object.keys(parsed).filter((key) => !known.has(key));
  if (unknown.length > 0) {
    throw new SettingsError(`FEEDBACK_MAIL_FILE has unknown keys: ${unknown.join(', ')}.`);
  }
  return parsed as Partial<Record<Key, unknown>>;
}

function fromEnvironment(env: NodeJS.ProcessEnv): Partial<Record<Key, unknown>> {
  const values: Partial<Record<Key, unknown>> = {};
  for (const key of Object.keys(variables) as Key[]) {
    const value = env[variables[key]];
    if (value !== undefined && value !== '') values[key] = value;
  }
  return values;
}

/**
 * The mail settings, or undefined when none are given (the endpoint then answers 503).
 * Settings given only in part, or malformed, stop the host at start.
 */
export function readMailSettings(env: NodeJS.ProcessEnv = process.env): MailSettings | undefined {
  const file = env.FEEDBACK_MAIL_FILE;
  const fromVariables = fromEnvironment(env);
  if (file && Object.keys(fromVariables).length > 0) {
    throw new SettingsError(
      'Set either FEEDBACK_MAIL_FILE or the FEEDBACK_* mail variables, not both.',
    );
  }
  const values = file ? fromFile(file) : fromVariables;
  if (Object.keys(values).length === 0) return undefined;
  const name = (key: Key) => (file ? `"${key}" in FEEDBACK_MAIL_FILE` : variables[key]);

  const missing = required.filter((key) => values[key] === undefined || values[key] === '');
  if (missing.length > 0) {
    throw new SettingsError(`The feedback mail needs ${missing.map(name).join(', ')} as well.`);
  }
  const text = (key: Key): string => {
    const value = values[key];
    if (typeof value !== 'string') throw new SettingsError(`${name(key)} must be a text.`);
    return value;
  };
  const address = (key: Key): string => {
    const value = text(key);
    if (!addressPattern.test(value)) {
      throw new SettingsError(`${name(key)} must be one mail address.`);
    }
    return value;
  };

  const rawPort = values.port ?? 465;
  const port = typeof rawPort === 'string' && rawPort.trim() !== '' ? Number(rawPort) : rawPort;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingsError(`${name('port')} must be a whole number from 1 to 65535.`);
  }
  const host = text('host');
  if (/[\s/]/.test(host)) throw new SettingsError(`${name('host')} must be a host name.`);
  const user = text('user');
  return {
    host,
    port,
    user,
    password: text('password'),
    sender: values.sender === undefined ? address('user') : address('sender'),
    recipient: address('recipient'),
  };
}

/**
 * FEEDBACK_MAILS_PER_HOUR: how many feedback mails the host sends in an hour for all
 * clients together; `fallback` unless set.
 */
export function readFeedbackMailsPerHour(
  fallback: number,
  env: NodeJS.ProcessEnv = process.env,
): number {
  const text = env.FEEDBACK_MAILS_PER_HOUR?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new SettingsError(
      `FEEDBACK_MAILS_PER_HOUR must be a whole number from 1, not "${text}".`,
    );
  }
  return value;
}
