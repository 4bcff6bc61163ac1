// How the browser tests and benchmarks start Debian's Chromium: never a downloaded browser,
// and no background traffic to hosts this machine cannot reach.
export const chromiumExecutable = (): string => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
