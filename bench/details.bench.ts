// The details page of the production app over a sheet of 10,000 words (1,000
// sheets / 100,000 words in all): from the tap on its card to the end of the
// frame that shows its first rows, the first push of a page load and repeated
// ones, and from the tap on a word's "重点" chip to the frame that shows its row
// updated; unthrottled and with the CPU 4× slower, beside the statements alone,
// and the word list through the app's layer against its statement alone.
import type { Page } from 'playwright-core';
import {
  openAppSession,
  rateLabel,
  rates,
  rawSql,
  transitionsDone,
  workload,
  type AppPage,
} from './app-session.ts';
import { median, reportSpread } from './harness.ts';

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

async function push(app: AppPage): Promise<number> {
  const card = app.page
    .getByTestId('word-sheet-list')
    .getByTestId('word-sheet-card')
    .filter({ has: app.page.getByTestId('sheet-title').getByText(sheet, { exact: true }) });
  const ms = await app.timeTo(() => app.tap(card.getByTestId('sheet-title')), firstRows, null);
  await transitionsDone(app.page);
  return ms;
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
      const firsts: number[] = [];
      // Each first push on a page load of its own: the screen's code is not loaded yet.
      for (let i = 0; i < 3; i++) {
        const app = await session.openApp(rate);
        firsts.push(await push(app));
        await app.close();
      }
      const app = await session.openApp(rate);
      await push(app);
      const pushes: number[] = [];
      for (let i = 0; i < pushRuns; i++) {
        await back(app.page);
        pushes.push(await push(app));
      }
      reportSpread(
        `${label}: details, first push, card tap to first rows (10000-word sheet)`,
        firsts,
        '≤ 150 ms',
      );
      reportSpread(`${label}: details, repeated push, card tap to first rows`, pushes, '≤ 150 ms');

      const row = app.page.getByTestId('word-list').getByTestId('word-card').first();
      await row.getByTestId('more-button').locator('button').click();
      const chip = app.page.getByTestId('word-action-sheet').getByRole('button', { name: '重点' });
      await chip.waitFor();
      await transitionsDone(app.page);
      const statuses: number[] = [];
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
      reportSpread(
        `${label}: details, status chip tap to row updated (${workload})`,
        statuses,
        rate === 1 ? '≤ 16 ms, p95 ≤ 33 ms' : '≤ 50 ms',
      );
      await app.close();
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
