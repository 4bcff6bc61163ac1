// The floor printed beside the app's figures: the same measure on a plain page of the same
// origin whose input handlers only write a text.
import { rateLabel, type AppSession } from './app-session.ts';
import { reportFrames, type FrameSample } from './harness.ts';

const runs = 15;
const letters = 'abcdefghijklmnop';

/** Prints the floor page's figure at `rate` for a tap (from its release) or a key (from its press). */
export async function reportFloor(
  session: AppSession,
  rate: number,
  input: 'tap' | 'key',
): Promise<void> {
  const floor = await session.openFloor(rate);
  try {
    const samples: FrameSample[] = [];
    if (input === 'key') await floor.page.locator('#key').focus();
    for (let i = 0; i < runs + 1; i++) {
      const before = await floor.page.locator('#out').innerText();
      const sample = await floor.timeTo(
        () => (input === 'tap' ? floor.tap(floor.page.locator('#tap')) : floor.press(letters[i]!)),
        (was: string) => document.getElementById('out')!.textContent !== was,
        before,
      );
      if (i > 0) samples.push(sample);
    }
    reportFrames(
      `${rateLabel(rate)}: floor page, ${input === 'tap' ? 'tap' : 'keystroke'} to its text drawn`,
      samples,
    );
  } finally {
    await floor.close();
  }
}
