// The learning screen of the production app over a plan of about 1,000 words
// (1,000 sheets / 100,000 words in all): from the Enter that submits a typed
// answer to the end of the frame that draws its correction and score (the
// result's own unfolding animation is not counted), unthrottled and with the
// CPU 4× slower; and beside it, a plan's generation over 1,090 and 10,000 words.
// Every other answer is timed to the frame that first shows the page answered
// instead (the stored answer read-only in the field, the score under it): the
// correction comes one frame later by design, while the result is still unfolding
// unseen (its fade begins at 240 ms).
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

const runs = 15;

/** The index of the page in view, read in the page from its page number. */
const shownIndex = (): number =>
  Number(
    document.querySelector('[data-testid="learning-page-number"]')?.textContent?.split('/')[0],
  ) - 1;

export async function run(): Promise<void> {
  const session = await openAppSession();
  try {
    for (const rate of rates) {
      const app = await session.openApp(rate);
      const page = app.page;
      // The second card: the sheet of about 1,000 words.
      const card = page.getByTestId('word-sheet-list').getByTestId('word-sheet-card').nth(1);
      await card.getByRole('button', { name: '开始学习' }).click();
      await page.getByTestId('learning-screen').waitFor({ timeout: 60_000 });
      const times: Sample[] = [];
      const answeredTimes: Sample[] = [];
      for (let i = 0; i < 2 * runs + 1; i++) {
        // The first answer warms up; then corrections and answered pages by turns.
        const toAnswered = i % 2 === 0;
        const index = await page.evaluate(shownIndex);
        const learning = page.locator(`[data-testid="learning-page"][data-index="${index}"]`);
        const question = await learning.getByTestId('learning-question').innerText();
        const field = learning.getByTestId('learning-answer').locator('input');
        await field.waitFor();
        await transitionsDone(page);
        await field.focus();
        // The seed's titles: "word" and the number of the definition times 7919, modulo 100003.
        const n = Number(question.replace('definition of word ', ''));
        const title = `word${(n * 7919) % 100003}`;
        await page.keyboard.type(`${title.slice(0, -2)}x`);
        const ms = await app.timeTo(
          () => app.press('Enter'),
          ({ at, answered }: { at: number; answered: boolean }) => {
            const shown = document.querySelector(
              `[data-testid="learning-page"][data-index="${at}"]`,
            );
            const scored =
              (shown?.querySelector('[data-testid="learning-score"]')?.textContent ?? '') !== '';
            if (answered) return scored && shown?.getAttribute('data-answered') === 'true';
            return (
              scored &&
              shown?.querySelector('[data-testid="learning-correction"] [data-piece]') != null
            );
          },
          { at: index, answered: toAnswered },
        );
        if (i > 0) (toAnswered ? answeredTimes : times).push(ms);
        await page.getByTestId('learning-next').click();
        await page.waitForFunction(
          (before) =>
            Number(
              document
                .querySelector('[data-testid="learning-page-number"]')
                ?.textContent?.split('/')[0],
            ) -
              1 !==
            before,
          index,
        );
      }
      reportFrames(
        `${rateLabel(rate)}: learning, Enter to the page drawn answered (plan of 1090 words)`,
        answeredTimes,
        2,
      );
      reportFrames(
        `${rateLabel(rate)}: learning, Enter to the result with its correction drawn`,
        times,
        3,
      );
      // Ends the plan, so the next start shows the home page and not the plan again.
      await transitionsDone(page);
      await page.getByTestId('learning-leave').click();
      const confirm = page.getByRole('dialog').filter({ hasText: '结束学习计划?' });
      await confirm.getByRole('button', { name: '确定' }).click();
      await page.getByTestId('learn-page').waitFor({ state: 'detached' });
      await app.close();
      await reportFloor(session, rate, 'key');
    }
    await rawSql(session, async (call) => {
      for (const [id, words, target] of [
        [2, 1090, '≤ 100 ms'],
        [1, 10000, '≤ 1000 ms'],
      ] as const)
        reportSpread(
          `chromium: plan generation and close (${words} words)`,
          await call<number[]>('benchGenerate', { runs: 5, id }),
          target,
        );
    });
  } finally {
    await session.close();
  }
}
