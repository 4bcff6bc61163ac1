// The version the build stamps into the app: package.json's version and a build number that
// grows with every commit. VITE_APP_VERSION / VITE_APP_BUILD_NUMBER override either.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export interface BuildVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** The commit count of the checkout at `cwd`; "0" outside a git checkout. */
export function commitCount(cwd: string): string {
  try {
    const count = execFileSync('git', ['rev-list', '--count', 'HEAD'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return /^\d+$/.test(count) ? count : '0';
  } catch {
    return '0';
  }
}

export function buildVersion(root: string, env: NodeJS.ProcessEnv = process.env): BuildVersion {
  const { version } = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as {
    version: string;
  };
  return {
    version: env['VITE_APP_VERSION'] || version,
    buildNumber: env['VITE_APP_BUILD_NUMBER'] || commitCount(root),
  };
}

/** Vite `define` entries that put the version where the app reads it. */
export function versionDefines(root: string): Record<string, string> {
  const { version, buildNumber } = buildVersion(root);
  return {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(buildNumber),
  };
}
