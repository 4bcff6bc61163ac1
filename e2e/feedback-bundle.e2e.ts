// The mail account stays on the host: neither the built app nor a build made
// with mail settings in the environment holds any of them.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

/** The files of a build directory whose text holds one of `needles`. */
function filesHolding(root: string, needles: readonly string[]): string[] {
  const found: string[] = [];
  // The recursive listing gives paths relative to `root` and includes directories, which have to
  // be skipped before reading.
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const path = join(root, name);
    if (!statSync(path).isFile()) continue;
    // Latin-1 turns each byte into exactly one character, so binary files can be searched as well
    // and no byte is lost in decoding.
    const text = readFileSync(path, 'latin1');
    for (const needle of needles) {
      // Compared byte for byte, so UTF-8 values are found in any file.
      if (text.includes(Buffer.from(needle, 'utf8').toString('latin1')))
        found.push(`${name}: ${needle}`);
    }
  }
  return found;
}

/**
 * These match as substrings: "FEEDBACK_SMTP" also finds FEEDBACK_SMTP_HOST and
 * FEEDBACK_SMTP_PASSWORD.
 */
const settingNames = [
  'FEEDBACK_SMTP',
  'FEEDBACK_MAIL_FILE',
  'FEEDBACK_RECIPIENT',
  'FEEDBACK_SENDER',
];
const hostOnly = ['nodemailer', 'createTransport'];

describe('the bundle', () => {
  it('holds no mail setting, nor the mail client', () => {
    const root = process.env['E2E_DIST_DIR'] ?? 'dist';
    // Empty values must be dropped, because every text includes the empty string and each file
    // would then be reported.
    const values = Object.entries(process.env)
      .filter(([name, value]) => name.startsWith('FEEDBACK_') && value)
      .map(([, value]) => value!);
    expect(filesHolding(root, [...settingNames, ...hostOnly, ...values])).toEqual([]);
  });

  it('stays free of the mail settings when it is built with them set', async () => {
    const secrets = {
      FEEDBACK_SMTP_HOST: 'smtp.never-in-bundle.test',
      FEEDBACK_SMTP_PORT: '46599',
      FEEDBACK_SMTP_USER: 'account@never-in-bundle.test',
      FEEDBACK_SMTP_PASSWORD: 'QZXWVUTSRQPONMLK',
      FEEDBACK_SENDER: 'sender@never-in-bundle.test',
      FEEDBACK_RECIPIENT: 'inbox@never-in-bundle.test',
    };
    // This has to be a copy: `process.env` itself is changed below, and the earlier values are
    // needed to put it back.
    const saved = { ...process.env };
    const outDir = mkdtempSync(join(tmpdir(), 'quillnest-bundle-'));
    Object.assign(process.env, secrets);
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      for (const name of Object.keys(secrets)) {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // name that was not set before is deleted instead.
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
    try {
      // An empty directory would pass the search below, so this first shows that the build wrote
      // its output here.
      expect(readdirSync(outDir)).toContain('index.html');
      // The shared domain part is searched on its own too, which also finds an address that was
      // split or shortened.
      expect(filesHolding(outDir, ['never-in-bundle', ...Object.values(secrets)])).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
