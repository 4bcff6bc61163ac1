// The installed app: its manifest and icons, the service worker that opens it
// offline, a new build taking over at the next start, and a content security
// policy that the main paths never run into.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host/server.ts';
import { launchBrowser, type TestBrowser } from './browser.ts';
import { openSheet } from './details-page.ts';
import {
  chooseCategory,
  openFeedbackFromDrawer,
  subjectInput,
  submitButton,
} from './feedback-page.ts';
import { cardTitled, createSheet, homeReady, openHome } from './home-page.ts';
import { cachedPaths, controlledOffline } from './offline-cache.ts';
import { onHost, openAddWordDialog, suggestionTexts, wordDialog } from './word-dialog-page.ts';
import { acceptPrivacyPolicy } from './shell-page.ts';

let browser: TestBrowser;

beforeEach(async () => {
  browser = await launchBrowser();
});
afterEach(() => browser.close());

/** Resolves once the service worker of the page's origin is active, its precache complete. */
async function offlineReady(page: Page): Promise<void> {
  // The ready promise resolves with a worker that may still be activating, so the state itself is
  // polled until it reads "activated".
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state ?? 'none'),
      { timeout: 60_000 },
    )
    .toBe('activated');
}

/** Copies the build, so a test can serve it on its own host, change it and stop it. */
function copyOfBuild(): string {
  // A new directory for each call, which the caller removes. Without E2E_DIST_DIR the build is
  // taken from dist under the working directory.
  const copy = mkdtempSync(join(tmpdir(), 'quillnest-build-'));
  cpSync(process.env['E2E_DIST_DIR'] ?? 'dist', copy, { recursive: true });
  return copy;
}

/**
 * The manifest fields the test reads. The fetched JSON is cast to this type, so nothing but the
 * expectations checks its shape.
 */
interface Manifest {
  name: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

describe('the installable app', () => {
  it('describes itself to search engines in Chinese', async () => {
    const page = await browser.open();
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    // [^]* also matches line breaks, so the description may run over several lines.
    expect(description).toMatch(/^Quillnest[^]*单词/);
  });

  it('has a manifest whose icons, favicon and touch icon all resolve at their sizes', async () => {
    const page = await browser.open();
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestUrl).toBeTruthy();
    // Fetched inside the page, so that a relative address resolves against the app's own origin.
    const manifest = await page.evaluate(
      async (url) => (await fetch(url)).json() as Promise<Manifest>,
      manifestUrl!,
    );
    expect(manifest).toMatchObject({
      name: 'Quillnest',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2196F3',
      background_color: '#2196F3',
      start_url: '/',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The declared size is the number before the "x": "192x192" gives 192. The touch icon and the
    // favicon declare none here, so theirs are written out.
    const images = [
      ...manifest.icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })),
      { src: touchIcon!, size: 180 },
      { src: '/favicon.ico', size: 32 },
    ];
    const sizes = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (src) => {
            const response = await fetch(src);
            // A failed download gives its status as a negative number, for example -404, which can
            // match no size and names the cause in the failed comparison.
            if (!response.ok) return -response.status;
            return (await createImageBitmap(await response.blob())).width;
          }),
        ),
      images.map((image) => image.src),
    );
    // Promise.all keeps the order of its input, so each width lines up with its image.
    expect(sizes).toEqual(images.map((image) => image.size));
    expect(
      await page.evaluate(() =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      ),
    ).toBe('#2196F3');
    expect(await page.locator('meta[name="apple-mobile-web-app-capable"]').count()).toBe(1);
  });
});

describe('offline', () => {
  let build: string;
  // Undefined once a test has stopped the host itself, so that the cleanup does not close it a
  // second time.
  let host: RunningHost | undefined;

  beforeEach(async () => {
    build = copyOfBuild();
    // Port 0 lets the system pick a free port; the tests read the resulting address from the host.
    host = await startHost({ host: '127.0.0.1', port: 0, root: build });
  });
  afterEach(async () => {
    // The host stops before its directory is deleted, so it does not serve from files that are
    // going away.
    await host?.close();
    rmSync(build, { recursive: true, force: true });
  });

  // Leaves the context as a first visit would: privacy policy accepted, demo sheet in place and
  // worker active. The page is closed at the end, while the context keeps what was stored for
  // pages opened later.
  async function firstVisit(context: BrowserContext, url: string): Promise<void> {
    const page = await context.newPage();
    await page.goto(url + '/');
    await acceptPrivacyPolicy(page);
    await cardTitled(page, '我的单词表').waitFor();
    await offlineReady(page);
    await page.close();
  }

  it(
    'after one visit starts with the network cut and shows the home list',
    { timeout: 90_000 },
    async () => {
      // Kept aside because host is cleared below while the address is still needed.
      const url = host!.url;
      await firstVisit(browser.context, url);
      await browser.context.setOffline(true);
      // With the server gone as well as the network, nothing can answer at this address, so
      // whatever loads next was kept by the browser.
      await host!.close();
      host = undefined;

      const page = await browser.context.newPage();
      await page.goto(url + '/');
      await homeReady(page);
      await cardTitled(page, '我的单词表').waitFor();
      // The endpoints are never answered from the cache: with the network off they fail.
      const answer = await page.evaluate(() =>
        fetch('/api/translate', { method: 'POST' }).then(
          (response) => response.status,
          () => 'failed',
        ),
      );
      // The word comes from a rejected fetch. Any response, even an error status, would give a
      // number instead.
      expect(answer).toBe('failed');
    },
  );

  it(
    'works offline, where translation and feedback tell of the missing network',
    { timeout: 120_000 },
    async () => {
      const url = host!.url;
      const online = await openHome(onHost(browser, url));
      await createSheet(online, '离线');
      // Closing the page before the worker is active could leave the offline start without a
      // complete precache.
      await offlineReady(online);
      await online.close();
      await browser.context.setOffline(true);
      await host!.close();
      host = undefined;

      // The dictionary comes with its first use, which was never online here: the dialog
      // says once that its first copy needs the network, and raises nothing.
      const page = await browser.context.newPage();
      await page.goto(url + '/');
      await openSheet(page, '离线');
      await openAddWordDialog(page);
      await page.keyboard.type('hello');
      const needsNetwork = page
        .locator('.MuiSnackbar-root')
        .filter({ hasText: '首次使用单词提示需要联网下载词典' });
      await needsNetwork.waitFor();
      // The wait above is met by one snack bar; the count makes sure that a second one was not
      // raised beside it.
      expect(await needsNetwork.count()).toBe(1);
      await page.getByTestId('translate-button').click();
      await page.getByText('在线翻译失败').waitFor({ timeout: 15_000 });
      await page.goBack();
      // The first step back closes the dialog and the second leaves the sheet. Waiting in between
      // keeps the second from being sent while the dialog is still closing.
      await wordDialog(page).waitFor({ state: 'detached' });
      await page.goBack();
      await homeReady(page);

      await openFeedbackFromDrawer(page);
      await chooseCategory(page, '建议添加功能');
      await subjectInput(page).fill('离线');
      await submitButton(page).click();
      await page.getByText('原因：网络连接错误').waitFor({ timeout: 15_000 });
    },
  );

  it(
    'keeps the dictionary once used, and suggests from it with the network cut',
    { timeout: 120_000 },
    async () => {
      const url = host!.url;
      const online = await openHome(onHost(browser, url));
      await createSheet(online, '词典');
      // Stricter than offlineReady: this page itself must be under the worker's control, because
      // the requests of an uncontrolled page do not pass through the worker and its download of
      // the dictionary could not be cached there.
      await controlledOffline(online);
      const dictionaryCached = async () =>
        (await cachedPaths(online)).includes('/assets/db/Dictionary.db');
      // Installing the app leaves the dictionary's megabytes alone.
      expect(await dictionaryCached()).toBe(false);
      await openSheet(online, '词典');
      await openAddWordDialog(online);
      await online.keyboard.type('apple');
      await expect.poll(() => suggestionTexts(online), { timeout: 30_000 }).toContain('apples');
      // Suggestions can show before the file has been stored, so the cache is polled separately,
      // and before the page closes.
      await expect.poll(dictionaryCached).toBe(true);
      await online.close();
      await browser.context.setOffline(true);
      await host!.close();
      host = undefined;

      const page = await browser.context.newPage();
      await page.goto(url + '/');
      await openSheet(page, '词典');
      await openAddWordDialog(page);
      // A different word from the one typed online, so an earlier result kept for "apple" cannot
      // account for the suggestion.
      await page.keyboard.type('hello');
      await expect.poll(() => suggestionTexts(page), { timeout: 30_000 }).toContain('hellos');
      // The file itself is served from the cache, should the app need to install it again.
      const answer = await page.evaluate(() =>
        fetch('/assets/db/Dictionary.db').then(
          (response) => response.status,
          () => 'failed',
        ),
      );
      expect(answer).toBe(200);
    },
  );

  it(
    'takes a new build over at the next start, never while the app is open',
    { timeout: 120_000 },
    async () => {
      const url = host!.url;
      await firstVisit(browser.context, url);

      // A new build: another index.html, and a worker that lists it under a new revision.
      const index = readFileSync(join(build, 'index.html'), 'utf8');
      // The added meta element changes nothing the user sees; buildOf reads it to tell which
      // index.html a page was made from.
      writeFileSync(
        join(build, 'index.html'),
        index.replace('<head>', '<head><meta name="quillnest-build" content="next">'),
      );
      const worker = readFileSync(join(build, 'sw.js'), 'utf8');
      // The group keeps the text up to the opening quote and the rest replaces the revision:
      // revision:"abc" becomes revision:"next-" followed by the current time in milliseconds. The
      // changed bytes of sw.js make the browser take it for a new worker, and the changed revision
      // makes that worker fetch index.html again.
      const revised = worker.replace(
        /(url:"index\.html",revision:")[^"]+"/,
        `$1next-${Date.now()}"`,
      );
      // If the pattern found nothing, the worker would be unchanged and the wait for a new one
      // below would end in a timeout with no hint of the cause.
      expect(revised).not.toBe(worker);
      writeFileSync(join(build, 'sw.js'), revised);
      // The compressed copies still hold the first build, and a host that prefers them would go on
      // sending it. With force, a copy that does not exist is no error.
      for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz'])
        rmSync(join(build, copy), { force: true });

      // Gives "next" for a page made from the changed index.html and "first" where the marker is
      // missing.
      const buildOf = (page: Page) =>
        page.evaluate(
          () =>
            document.querySelector('meta[name="quillnest-build"]')?.getAttribute('content') ??
            'first',
        );
      // Opening the app makes the browser check sw.js again, and that check finds the new worker.
      const inUse = await browser.context.newPage();
      await inUse.goto(url + '/');
      await homeReady(inUse);
      // The new worker installs and waits while the app is open...
      await expect
        .poll(
          () =>
            inUse.evaluate(async () =>
              Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
            ),
          { timeout: 60_000 },
        )
        .toBe(true);
      expect(await buildOf(inUse)).toBe('first');
      // A reload does not release the old worker, since the page remains its client throughout;
      // the first build must therefore still show.
      await inUse.reload();
      await homeReady(inUse);
      expect(await buildOf(inUse)).toBe('first');
      await inUse.close();

      // ...and serves the next start, once the browser has let the closed app go.
      await expect
        .poll(
          async () => {
            // Every try opens a page of its own and closes it again. A page left open would remain
            // a client of the old worker and keep the new one waiting for as long as the poll
            // runs.
            const next = await browser.context.newPage();
            await next.goto(url + '/');
            await homeReady(next);
            const seen = await buildOf(next);
            await next.close();
            return seen;
          },
          { timeout: 30_000 },
        )
        .toBe('next');
    },
  );
});

describe('the content security policy', () => {
  it(
    'reports no violation while the app starts, shows its pages and dialogs',
    { timeout: 90_000 },
    async () => {
      // An init script runs before the page's own scripts, so violations during the start are
      // caught too. Each document gets a fresh array.
      await browser.context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      // A second source beside the page event: console messages from the whole context, gathered
      // across both pages and checked once at the end.
      const messages: string[] = [];
      browser.context.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text())) messages.push(message.text());
      });
      const violations = (page: Page) =>
        page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
      const first = await browser.open();
      await acceptPrivacyPolicy(first);
      await cardTitled(first, '我的单词表').waitFor();
      await first.getByTestId('guide-description').waitFor();
      await offlineReady(first);
      // Read before the page closes, because the array lives in its window and goes with it.
      expect(await violations(first)).toEqual([]);
      await first.close();

      const page = await openHome(browser);
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('word-sheet-drawer').getByRole('button', { name: '意见反馈' }).click();
      // Waiting until the drawer has gone lets the feedback page open and the closing run before
      // the violations are read.
      await page.getByTestId('word-sheet-drawer').waitFor({ state: 'hidden' });
      expect(await violations(page)).toEqual([]);
      expect(messages).toEqual([]);
    },
  );
});
