// The word dialog's suggestions in the production app on the full dictionary:
// from a key typed into the dialog's title field to the end of the frame that
// draws the suggestions for the new text, unthrottled and with the CPU 4×
// slower, beside the dictionary query alone.
import { ensureDictionaryAsset } from '../scripts/build-dictionary.ts';
import {
  openAppSession,
  rateLabel,
  rates,
  rawSql,
  transitionsDone,
  type Sample,
} from './app-session.ts';
import { reportFloor } from './floor.ts';
import { reportFrames, reportSpread } from './harness.ts';

const words = ['apple', 'water', 'house', 'light', 'stone', 'green'];

export async function run(): Promise<void> {
  await ensureDictionaryAsset();
  const session = await openAppSession();
  try {
    for (const rate of rates) {
      const app = await session.openApp(rate);
      const page = app.page;
      // The second card: a sheet of about 1,000 words.
      await page
        .getByTestId('word-sheet-list')
        .getByTestId('word-sheet-card')
        .nth(1)
        .getByTestId('sheet-title')
        .click();
      await page.getByTestId('word-list').getByTestId('word-card').first().waitFor();
      await transitionsDone(page);
      await page.getByTestId('add-word').click();
      await page.locator('[data-route-phase="settled"] [data-testid="word-dialog"]').waitFor();
      const field = page.getByTestId('word-dialog').getByLabel('单词', { exact: true });
      await field.focus();
      const times: Sample[] = [];
      for (const [round, word] of [words[0]!, ...words].entries()) {
        await field.fill('');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="word-suggestion"]') === null,
        );
        for (let i = 1; i <= word.length; i++) {
          const ms = await app.timeTo(
            () => app.press(word[i - 1]!),
            (typed: string) => {
              const shown = [...document.querySelectorAll('[data-testid="word-suggestion"]')];
              return shown.length > 0 && shown.every((row) => row.textContent!.startsWith(typed));
            },
            word.slice(0, i),
          );
          if (round > 0) times.push(ms);
        }
      }
      reportFrames(
        `${rateLabel(rate)}: word dialog, keystroke to suggestions drawn (${times.length} keys)`,
        times,
        1,
      );
      await app.close();
      await reportFloor(session, rate, 'key');
    }
    await rawSql(session, async (call) => {
      const times: number[] = [];
      for (const word of words)
        for (let i = 1; i <= word.length; i++)
          times.push(
            ...(await call<number[]>('benchSuggestions', { runs: 3, prefix: word.slice(0, i) })),
          );
      reportSpread('chromium: raw SQL, the dictionary query alone', times);
    });
  } finally {
    await session.close();
  }
}
