// The home page of the production app over 1,000 sheets and 100,000 words: from
// the tap on a card's heart to the frame that shows the card moved, and from its
// press to the frame that draws the press, unthrottled and with the CPU 4×
// slower, beside the floor page and the sheet list's statement alone.
import { reportFloor } from './floor.ts';
import { openAppSession, rateLabel, rates, rawSql, workload, type Sample } from './app-session.ts';
import { reportFrames, reportSpread } from './harness.ts';
import { pressShown } from './press-shown.ts';

const runs = 15;

/** In the page: the second card is no longer the one titled `moved`. */
const secondCardMoved = (moved: string): boolean =>
  document
    .querySelectorAll('[data-testid="word-sheet-list"] [data-testid="word-sheet-card"]')[1]
    ?.querySelector('[data-testid="sheet-title"]')?.textContent !== moved;

export async function run(): Promise<void> {
  const session = await openAppSession();
  try {
    for (const rate of rates) {
      const app = await session.openApp(rate);
      const cards = app.page.getByTestId('word-sheet-list').getByTestId('word-sheet-card');
      const times: Sample[] = [];
      const presses: Sample[] = [];
      for (let i = 0; i < 2 * runs + 1; i++) {
        // The second card is a favourite; unmarked, it leaves the favourites at the top.
        const second = cards.nth(1);
        const title = await second.getByTestId('sheet-title').innerText();
        const heart = second.getByTestId('favourite-button').locator('button');
        // By turns: the press to its ink, and the release to the card moved.
        if (i % 2 === 1) {
          presses.push(
            await app.timeTo(() => app.tap(heart), pressShown, null, { fromPress: true }),
          );
          await app.page.waitForFunction(secondCardMoved, title);
          continue;
        }
        const ms = await app.timeTo(() => app.tap(heart), secondCardMoved, title);
        if (i > 0) times.push(ms);
      }
      reportFrames(`${rateLabel(rate)}: favourite tap to card moved (${workload})`, times, 2);
      reportFrames(`${rateLabel(rate)}: favourite press to its press drawn`, presses, 1);
      await app.close();
      await reportFloor(session, rate, 'tap');
    }
    const raw = await rawSql(session, (call) => call<number[]>('benchSheetList', runs));
    reportSpread(`chromium: raw SQL, the sheet list statement alone (${workload})`, raw);
  } finally {
    await session.close();
  }
}
