// The app's start on the production build in Chromium at 360 × 640: a first
// visit (fresh profile) up to the consent dialog, and a warm start over 1,000
// sheets / 100,000 words up to the home cards; unthrottled and with the page's
// CPU throttled 4× through the DevTools protocol. Times run from navigation to
// the first frame that draws the thing (at any opacity). START_BENCH_DIST
// measures an existing build instead of building one.
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.ts';
import { median, report } from './harness.ts';
import {
  benchTempDir,
  buildForBench,
  serveForBench,
  type BenchServer,
} from './production-build.ts';

const runs = 5;
/** The pause at the end of start-up: the cards cannot come sooner. */
const startPause = 450;
/** Requests that the first-visit budget leaves out. */
const laterAssets = /dictionary|tesseract|traineddata|\.db$/i;

interface Marks {
  splash?: number;
  consent?: number;
  cards?: number;
}

// Runs in the page before its own scripts: notes the first frame in which each
// element is drawn, that is, present and not fully transparent.
function watchFrames(): void {
  const marks: Marks = {};
  (window as unknown as { startMarks: Marks }).startMarks = marks;
  const drawn = (selector: string): boolean => {
    const element = document.querySelector(selector);
    if (!element) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = (time: number) => {
    marks.splash ??= drawn('[data-testid="splash"], #splash') ? time : undefined;
    marks.consent ??= drawn('[role="dialog"]') ? time : undefined;
    marks.cards ??= drawn('[data-testid="word-sheet-card"]') ? time : undefined;
    if (marks.consent === undefined || marks.cards === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function launch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    viewport: { width: 360, height: 640 },
    locale: 'zh-CN',
    args: [...chromiumArgs],
  });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${watchFrames.toString()})();` });
  return context;
}

async function openThrottled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  if (rate > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

async function waitForMark(page: Page, mark: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (name) => (window as unknown as { startMarks?: Marks }).startMarks?.[name] !== undefined,
    mark,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate(() => (window as unknown as { startMarks: Marks }).startMarks);
}

function bytesSent(server: BenchServer): number {
  let total = 0;
  for (const [path, bytes] of server.sent) if (!laterAssets.test(path)) total += bytes;
  return total;
}

async function firstVisit(server: BenchServer, rate: number) {
  const profile = benchTempDir('start-profile');
  const context = await launch(profile.path);
  try {
    const page = await openThrottled(context, rate);
    server.sent.clear();
    await page.goto(server.url + '/');
    const marks = await waitForMark(page, 'consent');
    return { splash: marks.splash!, consent: marks.consent!, bytes: bytesSent(server) };
  } finally {
    await context.close();
    profile.remove();
  }
}

async function warmStarts(server: BenchServer, rate: number) {
  const profile = benchTempDir('start-profile');
  const context = await launch(profile.path);
  try {
    const seedPage = await context.newPage();
    await seedPage.goto(server.url + '/bench/pages/start-seed.html');
    await seedPage.waitForFunction(() => (window as { benchReady?: boolean }).benchReady, null, {
      timeout: 120_000,
    });
    await seedPage.close();
    // One visit first, as the user made before: caches and the service worker are in place.
    const visit = await context.newPage();
    await visit.goto(server.url + '/');
    await waitForMark(visit, 'cards');
    await visit.close();
    const results: { splash: number; cards: number; bytes: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await openThrottled(context, rate);
      server.sent.clear();
      await page.goto(server.url + '/');
      const marks = await waitForMark(page, 'cards');
      results.push({ splash: marks.splash!, cards: marks.cards!, bytes: bytesSent(server) });
      await page.close();
    }
    return results;
  } finally {
    await context.close();
    profile.remove();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

export async function run(): Promise<void> {
  const temp = benchTempDir('start-build');
  const appDir = process.env.START_BENCH_DIST ?? join(temp.path, 'app');
  const seedDir = join(temp.path, 'seed');
  if (!process.env.START_BENCH_DIST) await buildForBench(appDir);
  await buildForBench(seedDir, ['bench/pages/start-seed.html']);
  const server = await serveForBench(appDir, seedDir);
  try {
    for (const rate of [1, 4]) {
      const label = rate === 1 ? 'chromium' : 'chromium, CPU 4× slower';
      const visits = [];
      for (let i = 0; i < runs; i++) visits.push(await firstVisit(server, rate));
      report(
        `${label}: first visit, navigation to splash drawn, median`,
        median(visits.map((v) => v.splash)),
        '≤ 100 ms',
      );
      report(
        `${label}: first visit, navigation to consent drawn, median`,
        median(visits.map((v) => v.consent)),
        rate === 1 ? '≤ 700 ms' : '≤ 2000 ms',
      );
      console.log(
        `${`${label}: first visit, bytes sent before consent (without dictionary and recogniser)`.padEnd(88)} ${kB(median(visits.map((v) => v.bytes))).padStart(12)}   (target ≤ 800 kB)`,
      );
      const warm = await warmStarts(server, rate);
      report(
        `${label}: warm start, navigation to splash drawn, median`,
        median(warm.map((v) => v.splash)),
        '≤ 100 ms',
      );
      report(
        `${label}: warm start, navigation to home cards drawn, median (1000 sheets / 100000 words)`,
        median(warm.map((v) => v.cards)),
      );
      report(
        `${label}: warm start, home cards above the ${startPause} ms pause, median`,
        median(warm.map((v) => v.cards - startPause)),
        rate === 1 ? '≤ 400 ms' : '≤ 1500 ms',
      );
      console.log(
        `${`${label}: warm start, bytes sent`.padEnd(88)} ${kB(median(warm.map((v) => v.bytes))).padStart(12)}`,
      );
    }
  } finally {
    await server.close();
    temp.remove();
  }
}
