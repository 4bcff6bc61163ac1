// The app's start on the production build in Chromium at 360 × 640, unthrottled
// and with the page's CPU throttled 4× through the DevTools protocol:
// - a first visit (fresh profile) up to the consent dialog, with the bytes on
//   the wire until then (headers included) and the bytes the service worker
//   fetches afterwards while the dialog waits;
// - warm starts, the browser relaunched before each as after the app was
//   closed, up to the home cards, on a profile of 1,000 sheets / 100,000 words
//   and on the profile a first visit leaves (the demo sheet).
// Times run from navigation to the first frame that draws the thing (at any
// opacity). START_BENCH_DIST measures an existing build instead of building one.
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { acceptPrivacyPolicy } from '../e2e/shell-page.ts';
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

/** Resolves once the page's service worker is active, its precache complete. */
async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    null,
    { timeout: 120_000, polling: 200 },
  );
}

interface FirstVisit {
  splash: number;
  consent: number;
  bytesBeforeConsent: number;
  /** Bytes on the wire from consent until the service worker is active. */
  workerBytes: number;
}

async function firstVisit(server: BenchServer, rate: number): Promise<FirstVisit> {
  const profile = benchTempDir('start-profile');
  const context = await launch(profile.path);
  try {
    const page = await openThrottled(context, rate);
    const start = server.wireBytes();
    await page.goto(server.url + '/');
    const marks = await waitForMark(page, 'consent');
    const atConsent = server.wireBytes();
    await offlineReady(page);
    return {
      splash: marks.splash!,
      consent: marks.consent!,
      bytesBeforeConsent: atConsent - start,
      workerBytes: server.wireBytes() - atConsent,
    };
  } finally {
    await context.close();
    profile.remove();
  }
}

type ProfileKind = 'large' | 'demo';

const profileLabels: Record<ProfileKind, string> = {
  large: '1000 sheets / 100000 words',
  demo: 'demo sheet',
};

/** A profile as the user leaves it after their visits, the service worker in place. */
async function prepareProfile(server: BenchServer, kind: ProfileKind, path: string) {
  const context = await launch(path);
  try {
    if (kind === 'large') {
      const seedPage = await context.newPage();
      await seedPage.goto(server.url + '/bench/pages/start-seed.html');
      await seedPage.waitForFunction(() => (window as { benchReady?: boolean }).benchReady, null, {
        timeout: 120_000,
      });
      await seedPage.close();
    }
    const visit = await context.newPage();
    await visit.goto(server.url + '/');
    if (kind === 'demo') await acceptPrivacyPolicy(visit);
    await waitForMark(visit, 'cards');
    await offlineReady(visit);
    await visit.close();
  } finally {
    await context.close();
  }
}

interface WarmStart {
  splash: number;
  cards: number;
  bytes: number;
}

async function warmStarts(server: BenchServer, kind: ProfileKind, rate: number) {
  const profile = benchTempDir('start-profile');
  try {
    await prepareProfile(server, kind, profile.path);
    const results: WarmStart[] = [];
    for (let i = 0; i < runs; i++) {
      // A browser of its own each time: nothing of the last start is left in memory.
      const context = await launch(profile.path);
      try {
        const page = await openThrottled(context, rate);
        const start = server.wireBytes();
        await page.goto(server.url + '/');
        const marks = await waitForMark(page, 'cards');
        results.push({
          splash: marks.splash!,
          cards: marks.cards!,
          bytes: server.wireBytes() - start,
        });
      } finally {
        await context.close();
      }
    }
    return results;
  } finally {
    profile.remove();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

function reportBytes(name: string, bytes: number, target?: string): void {
  console.log(
    `${name.padEnd(88)} ${kB(bytes).padStart(12)}${target ? `   (target ${target})` : ''}`,
  );
}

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
      const visits: FirstVisit[] = [];
      for (let i = 0; i < runs; i++) visits.push(await firstVisit(server, rate));
      report(
        `${label}: first visit, navigation to splash drawn, median`,
        median(visits.map((v) => v.splash)),
        rate === 1 ? '≤ 100 ms' : undefined,
      );
      report(
        `${label}: first visit, navigation to consent drawn, median`,
        median(visits.map((v) => v.consent)),
        rate === 1 ? '≤ 700 ms' : '≤ 2000 ms',
      );
      reportBytes(
        `${label}: first visit, bytes on the wire before consent (headers included), median`,
        median(visits.map((v) => v.bytesBeforeConsent)),
        '≤ 800 kB',
      );
      reportBytes(
        `${label}: first visit, bytes the service worker fetches afterwards, median`,
        median(visits.map((v) => v.workerBytes)),
        '≤ 3000 kB',
      );
      for (const kind of ['large', 'demo'] as const) {
        const warm = await warmStarts(server, kind, rate);
        const of = `${label}: warm start (relaunched, ${profileLabels[kind]})`;
        report(`${of}, splash drawn, median`, median(warm.map((v) => v.splash)));
        report(`${of}, home cards drawn, median`, median(warm.map((v) => v.cards)));
        report(
          `${of}, home cards above the ${startPause} ms pause, median`,
          median(warm.map((v) => v.cards - startPause)),
          rate === 1 ? '≤ 400 ms' : '≤ 1500 ms',
        );
        reportBytes(`${of}, bytes on the wire, median`, median(warm.map((v) => v.bytes)));
      }
    }
  } finally {
    await server.close();
    temp.remove();
  }
}
