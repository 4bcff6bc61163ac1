/*
 * Checks buildVersion against the real checkout and against throwaway package directories, passing
 * the environment explicitly so that variables set on the machine cannot change the result. The
 * first case needs the working directory to be a git checkout with at least one commit.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildVersion } from './app-version.ts';

const dirs: string[] = [];
afterEach(() => {
  // splice empties the list as it hands it over, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function packageDir(version: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillnest-version-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
  return dir;
}

describe('build version', () => {
  it("takes package.json's version and the checkout's commit count", () => {
    const stamped = buildVersion(process.cwd(), {});
    expect(stamped.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(Number(stamped.buildNumber)).toBeGreaterThan(0);
  });

  it('counts 0 outside a checkout and lets the environment override both', () => {
    const dir = packageDir('2.3.4');
    // git finds no repository from the temporary directory and fails, which commitCount turns into
    // "0".
    expect(buildVersion(dir, {})).toEqual({ version: '2.3.4', buildNumber: '0' });
    expect(buildVersion(dir, { VITE_APP_VERSION: '9.9.9', VITE_APP_BUILD_NUMBER: '77' })).toEqual({
      version: '9.9.9',
      buildNumber: '77',
    });
  });
});
