// The details page of the production app over a sheet of 10,000 words (1,000
// sheets / 100,000 words in all): from the tap on its card to the frame that
// shows its first rows, the first push of a page load and repeated ones; from
// the tap on a word's "重点" chip to the frame that shows its row updated; and
// from the tap on the filter sheet's "未定义" chip to the frame that shows the
// list redrawn; unthrottled and with the CPU 4× slower, beside the floor page,
// the statements alone, and the word list through the app's layer against its
// statement alone.
import type { Page } from 'playwright-core';
import {
  openAppSession,
  rateLabel,
  rates,
  rawSql,
  transitionsDone,
  workload,
  type AppPage,
  type Sample,
} from './app-session.ts';
import { reportFloor } from './floor.ts';
import { median, reportFrames, reportSpread } from './harness.ts';

const pushRuns = 9;
const statusRuns = 15;
// The statement alone takes from one to two times its least from one turn to the next on a
// busy machine: a ratio needs more turns than a spread.
const layerRuns = 40;
const sheet = 'sheet 1';

const firstRows = () =>
  document.querySelector(
    '[data-testid="word-sheet-details-page"] [data-testid="word-list"] [data-testid="word-card"]',
  ) !== null;

async function push(app: AppPage): Promise<Sample> {
  const card = app.page
    .getByTestId('word-sheet-list')
    .getByTestId('word-sheet-card')
    .filter({ has: app.page.getByTestId('sheet-title').getByText(sheet, { exact: true }) });
  const ms = await app.timeTo(() => app.tap(card.getByTestId('sheet-title')), firstRows, null);
  await transitionsDone(app.page);
  return ms;
}

// The first row's title, or that the list says it is empty; null while neither is drawn.
const listShown = (): string | null => {
  const list = document.querySelector('[data-testid="word-sheet-details-page"]');
  const title = list?.querySelector(
    '[data-testid="word-list"] [data-testid="word-card"] [data-testid="word-title"]',
  );
  if (title) return `row ${title.textContent}`;
  return list?.querySelector('[data-testid="word-empty-hint"]') ? 'empty' : null;
};

/** Taps the filter sheet's "未定义" chip by turns off and on; an even number leaves the filter as it was. */
async function statusFilter(app: AppPage): Promise<Sample[]> {
  const page = app.page;
  await transitionsDone(page);
  await page.getByTestId('word-sheet-details-page').getByTestId('filter-button').click();
  const sheet = page.getByTestId('panel-bottom-sheet');
  await sheet.waitFor();
  await transitionsDone(page);
  await sheet.getByRole('tab', { name: '状态' }).click();
  const chip = sheet.getByRole('tabpanel').nth(3).getByRole('button', { name: '未定义' });
  await chip.waitFor();
  // The panel slides in; the chip is tapped once it is in place.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const samples: Sample[] = [];
  for (let i = 0; i < statusRuns + 1; i++) {
    const before = await page.evaluate(listShown);
    const sample = await app.timeTo(
      () => app.tap(chip),
      (was: string | null) => {
        // As `listShown`: the test is sent to the page on its own.
        const list = document.querySelector('[data-testid="word-sheet-details-page"]');
        const title = list?.querySelector(
          '[data-testid="word-list"] [data-testid="word-card"] [data-testid="word-title"]',
        );
        const now = title
          ? `row ${title.textContent}`
          : list?.querySelector('[data-testid="word-empty-hint"]')
            ? 'empty'
            : null;
        return now !== null && now !== was;
      },
      before,
    );
    if (i > 0) samples.push(sample);
  }
  // An even number of taps: the filter is the page's own again.
  await page.getByTestId('word-sheet-details-page').getByTestId('close-filter').click();
  await sheet.waitFor({ state: 'detached' });
  await transitionsDone(page);
  return samples;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('word-sheet-details-page').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('word-sheet-details-page').waitFor({ state: 'detached' });
  await transitionsDone(page);
}

export async function run(): Promise<void> {
  const session = await openAppSession();
  try {
    for (const rate of rates) {
      const label = rateLabel(rate);
      const firsts: Sample[] = [];
      // Each first push on a page load of its own: the screen's code is not loaded yet.
      for (let i = 0; i < 3; i++) {
        const app = await session.openApp(rate);
        firsts.push(await push(app));
        await app.close();
      }
      const app = await session.openApp(rate);
      await push(app);
      const pushes: Sample[] = [];
      for (let i = 0; i < pushRuns; i++) {
        await back(app.page);
        pushes.push(await push(app));
      }
      reportFrames(
        `${label}: details, first push after a start, card tap to first rows (10000-word sheet)`,
        firsts,
        rate === 1 ? 4 : 8,
      );
      reportFrames(
        `${label}: details, repeated push, card tap to first rows`,
        pushes,
        rate === 1 ? 2 : 4,
      );

      const row = app.page.getByTestId('word-list').getByTestId('word-card').first();
      await row.getByTestId('more-button').locator('button').click();
      const chip = app.page.getByTestId('word-action-sheet').getByRole('button', { name: '重点' });
      await chip.waitFor();
      await transitionsDone(app.page);
      const statuses: Sample[] = [];
      for (let i = 0; i < statusRuns + 1; i++) {
        const before = await row.getByTestId('word-status').getAttribute('data-status');
        const ms = await app.timeTo(
          () => app.tap(chip),
          (was: string | null) =>
            document
              .querySelector(
                '[data-testid="word-list"] [data-testid="word-card"] [data-testid="word-status"]',
              )
              ?.getAttribute('data-status') !== was,
          before,
        );
        if (i > 0) statuses.push(ms);
      }
      reportFrames(`${label}: details, status chip tap to row updated (${workload})`, statuses, 2);
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('word-action-sheet').waitFor({ state: 'detached' });
      reportFrames(
        `${label}: details, status-filter chip tap to list redrawn`,
        await statusFilter(app),
        rate === 1 ? 2 : 4,
      );
      await app.close();
      await reportFloor(session, rate, 'tap');
    }
    await rawSql(session, async (call) => {
      const list = await call<number[]>('benchWordList', { runs: statusRuns, id: 1 });
      reportSpread('chromium: raw SQL, the word list statement alone (10000-word sheet)', list);
      const layer = await call<{ raw: number[]; app: number[] }>('benchWordListLayer', {
        runs: layerRuns,
        id: 1,
      });
      reportSpread('chromium: word list through the app layer (10000-word sheet)', layer.app);
      reportSpread('chromium: its statement alone, in turns with it', layer.raw);
      // Each turn's two runs share the machine's moment; their ratio does not depend on
      // which of the statement's speeds that moment had.
      const ratio = median(layer.app.map((app, i) => app / layer.raw[i]!));
      console.log(
        `${'chromium: word list, app layer ÷ raw statement (median of the turns)'.padEnd(88)} ${`${ratio.toFixed(2)}×`.padStart(10)}   (target ≤ 1.2×)`,
      );
      console.log(
        `${'chromium: word list, app layer ÷ raw statement (ratio of the medians)'.padEnd(88)} ${`${(median(layer.app) / median(layer.raw)).toFixed(2)}×`.padStart(10)}`,
      );
      const write = await call<number[]>('benchStatusWrite', statusRuns);
      reportSpread('chromium: raw SQL, one word status write alone', write);
    });
  } finally {
    await session.close();
  }
}
