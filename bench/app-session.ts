// The production app in Chromium over 1,000 sheets / 100,000 words, driven as a
// user drives it: taps and keys go in through the DevTools protocol's input
// events, and a figure runs from the input event that acts (a tap's release, a
// key's press) to the first frame whose `requestAnimationFrame` sees what `test`
// looks for: in vsync intervals counted from the frames' timestamps (1 is the
// very next frame), and in milliseconds to the end of that frame. Every session
// builds the app once, seeds its storage from a page of the same origin, and can
// open the app, or the floor page, with the page's CPU unthrottled or throttled.
import { execFileSync } from 'node:child_process';
import {
  chromium,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.ts';
import type { FrameSample } from './harness.ts';
import {
  benchTempDir,
  buildForBench,
  serveForBench,
  type BenchServer,
} from './production-build.ts';

export const workload = '1000 sheets / 100000 words';
export const rates = [1, 4] as const;

export const rateLabel = (rate: number): string =>
  rate === 1 ? 'chromium' : `chromium, CPU ${rate}× slower`;

export type Sample = FrameSample;

interface FrameProbe {
  armed?: { start?: number; types: readonly string[]; done: Promise<Sample> };
}

/** The input events that act: a tap's release, a key's press. */
const actingTypes = ['pointerup', 'mouseup', 'keydown', 'touchend'];
/** The events that start a press: its ink is drawn from them. */
export const pressTypes = ['pointerdown', 'mousedown', 'touchstart'];

// Runs in the page before its own scripts: notes the input event that acts
// (a tap's release, a key's press) after each arming, and gives a probe that
// ends at the frame drawing what is awaited. A finger rests on the glass for
// as long as it likes between press and release: that time is not the app's.
function installProbe(): void {
  const probe: FrameProbe = {};
  (window as unknown as { frameProbe: FrameProbe }).frameProbe = probe;
  const note = (event: Event) => {
    const armed = probe.armed;
    if (armed && armed.start === undefined && armed.types.includes(event.type))
      armed.start = event.timeStamp;
  };
  for (const type of ['pointerup', 'mouseup', 'keydown', 'touchend', 'pointerdown', 'mousedown'])
    window.addEventListener(type, note, { capture: true });
}

// Arms the probe: resolves with the vsync intervals from the acting input event to
// the frame whose callbacks first see `test` hold, counted from the frames'
// timestamps (a main thread busy for 300 ms counts about 18, not the frames it
// drew), and the milliseconds to the end of that frame. Runs in the page.
function arm(
  test: () => boolean,
  timeout: number,
  types: readonly string[],
  interval: number,
): void {
  const probe = (window as unknown as { frameProbe: FrameProbe }).frameProbe;
  const armed: NonNullable<FrameProbe['armed']> = {
    types,
    done: new Promise<Sample>((resolve, reject) => {
      const limit = performance.now() + timeout;
      const frame = (timestamp: number) => {
        if (armed.start !== undefined && test()) {
          const start = armed.start;
          // A frame whose main thread was busy runs its callbacks late, under the stamp of
          // the vsync that began it: it counts from the last vsync before they ran.
          const late = Math.floor((performance.now() - timestamp) / interval);
          const at = timestamp + Math.max(0, late) * interval;
          // A frame begun before the input that still sees it is the next one too.
          const frames = Math.max(1, Math.ceil((at - start) / interval));
          // A task posted from the frame's callbacks runs once the frame is drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ frames, ms: performance.now() - start });
          channel.port2.postMessage(null);
          return;
        }
        if (performance.now() > limit) reject(new Error('the awaited change never came'));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }),
  };
  probe.armed = armed;
}

// The display's vsync interval, from the median of the frames' timestamp steps of a page at rest.
function vsyncInterval(): Promise<number> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const frame = (timestamp: number) => {
      stamps.push(timestamp);
      if (stamps.length < 31) {
        requestAnimationFrame(frame);
        return;
      }
      const steps = stamps.slice(1).map((t, i) => t - stamps[i]!);
      steps.sort((a, b) => a - b);
      resolve(steps[steps.length >> 1]!);
    };
    requestAnimationFrame(frame);
  });
}

export interface AppPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Taps the middle of `target` with a press and a release. */
  tap(target: Locator): Promise<void>;
  /** Presses one key: a printable character is typed, a named key (Enter) pressed. */
  press(key: string): Promise<void>;
  /**
   * Runs `act` (which gives input events) and gives the frames and milliseconds from its
   * acting input event (a tap's release, a key's press; with `fromPress`, a press's start)
   * to the frame that first shows `test` true. `test` runs in the page with `arg`.
   */
  timeTo<A>(
    act: () => Promise<void>,
    test: (arg: A) => boolean,
    arg: A,
    options?: { fromPress?: boolean },
  ): Promise<Sample>;
  close(): Promise<void>;
}

export interface AppSession {
  readonly server: BenchServer;
  /** Opens the app at `/` with the CPU `rate` times slower, and waits for its home cards. */
  openApp(rate: number): Promise<AppPage>;
  /** Opens the floor page (`#tap`, `#key`, and `#out` that they write) with the CPU `rate` times slower. */
  openFloor(rate: number): Promise<AppPage>;
  /** Opens a bench page of this origin and waits until it says it is ready. */
  openBenchPage(path: string): Promise<Page>;
  close(): Promise<void>;
}

const keys: Record<string, { code: string; keyCode: number; text?: string }> = {
  Enter: { code: 'Enter', keyCode: 13, text: '\r' },
  Backspace: { code: 'Backspace', keyCode: 8 },
};

async function appPage(page: Page, cdp: CDPSession): Promise<AppPage> {
  // Measured on the page itself: a throttled CPU keeps the display's rate.
  const measured = (await page.evaluate(
    `var __name = (f) => f; (${vsyncInterval.toString()})()`,
  )) as number;
  const interval = Math.round(measured * 100) / 100;
  const mouse = async (type: 'mousePressed' | 'mouseReleased', x: number, y: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  return {
    page,
    cdp,
    async tap(target) {
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing to tap');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await mouse('mousePressed', x, y);
      await mouse('mouseReleased', x, y);
    },
    async press(key) {
      const named = keys[key];
      const text = named ? named.text : key;
      const code = named?.code ?? `Key${key.toUpperCase()}`;
      const keyCode = named?.keyCode ?? key.toUpperCase().charCodeAt(0);
      await cdp.send('Input.dispatchKeyEvent', {
        type: text ? 'keyDown' : 'rawKeyDown',
        key,
        code,
        windowsVirtualKeyCode: keyCode,
        ...(text ? { text, unmodifiedText: text } : {}),
      });
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key,
        code,
        windowsVirtualKeyCode: keyCode,
      });
    },
    async timeTo(act, test, arg, options) {
      // Each input comes to a page at rest, as a person's next tap does: no animation of the
      // last one still running.
      await page
        .waitForFunction(
          () => document.getAnimations().every((animation) => animation.playState !== 'running'),
          null,
          { timeout: 5_000 },
        )
        // A page that animates for ever (a progress spinner) is measured as it is.
        .catch(() => undefined);
      // Sent as source: the page's policy forbids eval, which evaluation over the protocol ignores.
      await page.evaluate(
        `var __name = (f) => f; (${arm.toString()})(() => (${test.toString()})(${JSON.stringify(arg)}), 20000, ${JSON.stringify(options?.fromPress ? pressTypes : actingTypes)}, ${interval})`,
      );
      await act();
      return page.evaluate(
        () => (window as unknown as { frameProbe: Required<FrameProbe> }).frameProbe.armed.done,
      );
    },
    close: () => page.close(),
  };
}

/** Builds the app and the seed page, serves them, and fills a fresh profile with the workload. */
export async function openAppSession(): Promise<AppSession> {
  const temp = benchTempDir('app-bench');
  const appDir = process.env.START_BENCH_DIST ?? `${temp.path}/app`;
  const pagesDir = `${temp.path}/pages`;
  if (!process.env.START_BENCH_DIST) await buildForBench(appDir);
  await buildForBench(pagesDir, [
    'bench/pages/start-seed.html',
    'bench/pages/app-sql.html',
    'bench/pages/floor.html',
  ]);
  const server = await serveForBench(appDir, pagesDir);
  const profile = benchTempDir('app-profile');
  const context: BrowserContext = await chromium.launchPersistentContext(profile.path, {
    executablePath: chromiumExecutable(),
    headless: true,
    viewport: { width: 360, height: 640 },
    locale: 'zh-CN',
    args: [...chromiumArgs],
  });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})();`,
  });
  context.on('weberror', (error) => console.error('bench page error:', error.error()));

  const openBenchPage = async (path: string): Promise<Page> => {
    const page = await context.newPage();
    await page.goto(server.url + path);
    await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady, null, {
      timeout: 180_000,
    });
    return page;
  };
  (await openBenchPage('/bench/pages/start-seed.html')).close();
  // A user's database was written long before; the seed's dirty pages would otherwise make the
  // first commits wait on the disk.
  settleDisk();

  return {
    server,
    openBenchPage,
    async openApp(rate) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(server.url + '/');
      await page.getByTestId('word-sheet-list').getByTestId('word-sheet-card').first().waitFor({
        timeout: 120_000,
      });
      return appPage(page, cdp);
    },
    async openFloor(rate) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(server.url + '/bench/pages/floor.html');
      await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady);
      return appPage(page, cdp);
    },
    async close() {
      await context.close();
      await server.close();
      profile.remove();
      temp.remove();
    },
  };
}

function settleDisk(): void {
  try {
    execFileSync('sync');
  } catch {
    // No sync here: the first commits may be slower.
  }
}

/** The navigator takes no tap while a page, dialog or sheet comes or goes. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.getByTestId('navigator-transition-shield').waitFor({ state: 'detached' });
}

/** Calls `window[name](arg)` of a bench page of the session and gives its answer. */
export async function callBenchPage<T>(
  session: AppSession,
  path: string,
  calls: (call: <R>(name: string, arg: unknown) => Promise<R>) => Promise<T>,
): Promise<T> {
  const page = await session.openBenchPage(path);
  try {
    return await calls((name, arg) =>
      page.evaluate(
        ({ name, arg }) =>
          (window as unknown as Record<string, (a: unknown) => Promise<never>>)[name]!(arg),
        { name, arg },
      ),
    );
  } finally {
    await page.close();
  }
}

/** The raw statements' times, from the session's own database once its app pages are closed. */
export function rawSql<T>(
  session: AppSession,
  calls: (call: <R>(name: string, arg: unknown) => Promise<R>) => Promise<T>,
): Promise<T> {
  return callBenchPage(session, '/bench/pages/app-sql.html', calls);
}
