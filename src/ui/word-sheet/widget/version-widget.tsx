/*
 * Reads the version and build number from the Vite environment and draws them as one caption line.
 * The widget starts without an answer, so its first render shows "?", and it renders again once
 * the promise from `load` resolves.
 */
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** The version the build was stamped with; absent when it carries none. */
export async function loadAppVersion(): Promise<AppVersion | undefined> {
  const env = import.meta.env as Record<string, string | undefined>;
  const version = env['VITE_APP_VERSION'];
  const buildNumber = env['VITE_APP_BUILD_NUMBER'];
  // An empty string counts as missing, and one value without the other gives undefined, so the
  // line never shows half a version.
  return version && buildNumber ? { version, buildNumber } : undefined;
}

export function versionText(version: AppVersion | undefined): string {
  return `Version ${version ? `${version.version}+${version.buildNumber}` : '?'}`;
}

/** "Version " with the version and build number, or "?" while unknown. */
export function VersionWidget({
  load = loadAppVersion,
}: {
  load?: () => Promise<AppVersion | undefined>;
}) {
  const [version, setVersion] = useState<AppVersion | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this, so an answer that comes after an unmount or after `load` has
    // changed is dropped.
    let mounted = true;
    void load().then((answer) => {
      if (mounted) setVersion(answer);
    });
    return () => {
      mounted = false;
    };
  }, [load]);
  return (
    <Typography variant="caption" data-testid="app-version">
      {versionText(version)}
    </Typography>
  );
}
