// Dictionary suggestions in Chromium on the full dictionary, on a production
// build: a keystroke to its drawn list, per prefix, and the first-use copy of
// the asset.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureDictionaryAsset } from '../scripts/build-dictionary.ts';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.ts';
import { median, report } from './harness.ts';
import { benchTempDir, buildForBench, serveForBench } from './production-build.ts';

const prefixes = ['a', 'ap', 'app', 'zz'];

type BenchWindow = Record<string, (arg?: string) => Promise<number[] | number>>;

export async function run(): Promise<void> {
  await ensureDictionaryAsset();
  const temp = benchTempDir('suggestions');
  const dir = join(temp.path, 'bench');
  await buildForBench(dir, ['bench/pages/suggestions.html']);
  const server = await serveForBench(dir, dir);
  const profile = benchTempDir('suggestions-profile');
  const context = await chromium.launchPersistentContext(profile.path, {
    executablePath: chromiumExecutable(),
    headless: true,
    viewport: { width: 360, height: 640 },
    args: [...chromiumArgs],
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('bench page error:', error));
    await page.goto(`${server.url}/bench/pages/suggestions.html`);
    await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true);
    const call = (name: string, arg?: string) =>
      page.evaluate(({ name, arg }) => (window as unknown as BenchWindow)[name]!(arg), {
        name,
        arg,
      });

    const copies: number[] = [];
    for (let i = 0; i < 3; i++) copies.push((await call('benchFirstCopy')) as number);
    report(
      'chromium: first query on a missing file (fetch, copy, open, query), median of 3',
      median(copies),
      '≤ 1 s',
    );
    for (const prefix of prefixes) {
      const [query50, query95] = (await call('benchQuery', prefix)) as number[];
      const [p50, p95, frame50, frame95, rows] = (await call('benchKeystroke', prefix)) as number[];
      const label = `chromium: keystroke "${prefix}" (${rows} rows)`;
      report(`${label}, dictionary query alone, median`, query50!);
      report(`${label}, dictionary query alone, 95th percentile`, query95!);
      report(`${label}, query and list drawn into the page, median`, p50!);
      report(`${label}, query and list drawn into the page, 95th percentile`, p95!, '≤ 16 ms');
      report(`${label}, to the frame that shows it, median`, frame50!);
      report(`${label}, to the frame that shows it, 95th percentile`, frame95!);
    }
  } finally {
    await context.close();
    await server.close();
    profile.remove();
    temp.remove();
  }
}
