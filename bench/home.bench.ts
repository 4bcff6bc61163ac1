// The home page of the production app over 1,000 sheets and 100,000 words: from
// the tap on a card's heart to the end of the frame that shows the card moved,
// unthrottled and with the CPU 4× slower, beside the sheet list's statement alone.
import { openAppSession, rateLabel, rates, rawSql, workload } from './app-session.ts';
import { reportSpread } from './harness.ts';

const runs = 15;

export async function run(): Promise<void> {
  const session = await openAppSession();
  try {
    for (const rate of rates) {
      const app = await session.openApp(rate);
      const cards = app.page.getByTestId('word-sheet-list').getByTestId('word-sheet-card');
      const times: number[] = [];
      for (let i = 0; i < runs + 1; i++) {
        // The second card is a favourite; unmarked, it leaves the favourites at the top.
        const second = cards.nth(1);
        const title = await second.getByTestId('sheet-title').innerText();
        const ms = await app.timeTo(
          () => app.tap(second.getByTestId('favourite-button').locator('button')),
          (moved: string) =>
            document
              .querySelectorAll(
                '[data-testid="word-sheet-list"] [data-testid="word-sheet-card"]',
              )[1]
              ?.querySelector('[data-testid="sheet-title"]')?.textContent !== moved,
          title,
        );
        if (i > 0) times.push(ms);
      }
      reportSpread(
        `${rateLabel(rate)}: favourite tap to card moved (${workload})`,
        times,
        rate === 1 ? '≤ 16 ms, p95 ≤ 33 ms' : '≤ 50 ms',
      );
      await app.close();
    }
    const raw = await rawSql(session, (call) => call<number[]>('benchSheetList', runs));
    reportSpread(`chromium: raw SQL, the sheet list statement alone (${workload})`, raw);
  } finally {
    await session.close();
  }
}
