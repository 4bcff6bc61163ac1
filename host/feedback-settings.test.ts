/*
 * Checks how the mail settings and the hourly limit are read, by passing environment objects
 * straight to the readers, so the real environment plays no part. The file cases write real JSON
 * files to the temporary directory and hand over their paths. Refused input must throw a
 * SettingsError whose message names the cause.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readFeedbackMailsPerHour, readMailSettings } from './feedback-settings.ts';
import { SettingsError } from './settings.ts';

/**
 * Just the four required values, so port and sender show their defaults. The refusal rows spread
 * it and spoil one value, which gets them past the check for missing settings.
 */
const complete = {
  FEEDBACK_SMTP_HOST: 'smtp.mail.test',
  FEEDBACK_SMTP_USER: 'sender@mail.test',
  FEEDBACK_SMTP_PASSWORD: 'ABCDEFGHIJKLMNOP',
  FEEDBACK_RECIPIENT: 'inbox@maker.test',
};

/**
 * A new directory for each call keeps the files apart. The refusal table calls this while the
 * tests are being collected, before any of them runs.
 */
function fileWith(content: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'mail-settings-')), 'mail.json');
  writeFileSync(path, content);
  return path;
}

describe('readMailSettings', () => {
  it('is absent when nothing is set', () => {
    expect(readMailSettings({})).toBeUndefined();
  });

  it('takes port 465 and the account as sender unless set', () => {
    expect(readMailSettings(complete)).toEqual({
      host: 'smtp.mail.test',
      port: 465,
      user: 'sender@mail.test',
      password: 'ABCDEFGHIJKLMNOP',
      sender: 'sender@mail.test',
      recipient: 'inbox@maker.test',
    });
    // The port arrives as text and must come back as the number 2465.
    expect(
      readMailSettings({ ...complete, FEEDBACK_SMTP_PORT: '2465', FEEDBACK_SENDER: 'a@b.test' }),
    ).toMatchObject({ port: 2465, sender: 'a@b.test' });
  });

  it('reads a JSON file named by FEEDBACK_MAIL_FILE', () => {
    const path = fileWith(
      JSON.stringify({
        host: 'smtp.mail.test',
        port: 465,
        user: 'sender@mail.test',
        password: 'ABCDEFGHIJKLMNOP',
        recipient: 'inbox@maker.test',
      }),
    );
    // The file gives the port as a number and no sender, yet both sources must end in equal
    // settings.
    expect(readMailSettings({ FEEDBACK_MAIL_FILE: path })).toEqual(readMailSettings(complete));
  });

  // The order of the checks decides some messages. Having both sources is refused before the file
  // is opened, so that row's missing path does no harm; the unknown key "cc" is reported before
  // the missing user, password and recipient.
  it.each([
    [{ FEEDBACK_SMTP_HOST: 'smtp.mail.test' }, /FEEDBACK_SMTP_USER, FEEDBACK_SMTP_PASSWORD/],
    [{ ...complete, FEEDBACK_SMTP_PORT: '0' }, /FEEDBACK_SMTP_PORT/],
    [{ ...complete, FEEDBACK_SMTP_PORT: 'smtps' }, /FEEDBACK_SMTP_PORT/],
    [{ ...complete, FEEDBACK_RECIPIENT: 'a@b.test, c@d.test' }, /FEEDBACK_RECIPIENT/],
    [{ ...complete, FEEDBACK_SENDER: 'Me <a@b.test>' }, /FEEDBACK_SENDER/],
    [{ ...complete, FEEDBACK_SMTP_HOST: 'smtp.mail.test/x' }, /FEEDBACK_SMTP_HOST/],
    [{ ...complete, FEEDBACK_MAIL_FILE: '/nonexistent/mail.json' }, /not both/],
    [{ FEEDBACK_MAIL_FILE: '/nonexistent/mail.json' }, /Cannot read FEEDBACK_MAIL_FILE/],
    [{ FEEDBACK_MAIL_FILE: fileWith('[]') }, /JSON object/],
    [{ FEEDBACK_MAIL_FILE: fileWith('{"host":"h","cc":"x@y.test"}') }, /unknown keys: cc/],
  ])('refuses %o', (env, message) => {
    expect(() => readMailSettings(env)).toThrow(SettingsError);
    expect(() => readMailSettings(env)).toThrow(message);
  });

  it('never repeats the password in its messages', () => {
    // With no FEEDBACK_SENDER the user name doubles as the sender, so it must be a bare address;
    // that is what makes this one fail.
    const env = { ...complete, FEEDBACK_SMTP_USER: 'not an address' };
    expect(() => readMailSettings(env)).toThrow(/FEEDBACK_SMTP_USER/);
    // This would also pass if nothing were thrown, so it relies on the line above to prove that
    // there is a message.
    expect(() => readMailSettings(env)).not.toThrow(/ABCDEFGHIJKLMNOP/);
  });
});

describe('readFeedbackMailsPerHour', () => {
  it.each([
    [{}, 60],
    [{ FEEDBACK_MAILS_PER_HOUR: '' }, 60],
    [{ FEEDBACK_MAILS_PER_HOUR: ' 200 ' }, 200],
  ])('reads %o as %i', (env, expected) => {
    expect(readFeedbackMailsPerHour(60, env)).toBe(expected);
  });

  // '1e3' would convert to 1000, but only digits are accepted. '0' has only digits and fails the
  // lower bound of 1 instead.
  it.each(['0', '-5', '2.5', '1e3', 'many'])('refuses %s', (value) => {
    expect(() => readFeedbackMailsPerHour(60, { FEEDBACK_MAILS_PER_HOUR: value })).toThrow(
      SettingsError,
    );
  });
});
