// The learning screen in Chromium: plan generation over sheets of 1,000 and 10,000 words, and
// from an answer's submit to the frame that draws its correction and score.
import { openBenchPage } from './browser-bench.ts';
import { median, report } from './harness.ts';

const generationRuns = 9;
const submitRuns = 15;

export async function run(): Promise<void> {
  const browser = await openBenchPage('/bench/pages/learning.html');
  try {
    await browser.page.setViewportSize({ width: 360, height: 640 });
    // The dev server reloads the page when it optimises a dependency late, or when a file of
    // the tree changes: a call cut short that way is made again on the new page, after `setup`
    // has brought that page back to where the old one was.
    const restore: { setup?: () => Promise<unknown> } = {};
    const ready = () =>
      browser.page.waitForFunction(
        () => (window as { benchReady?: boolean }).benchReady,
        undefined,
        { timeout: 60_000 },
      );
    const call = async <T>(name: string, arg?: number): Promise<T> => {
      for (let attempt = 0; ; attempt++) {
        try {
          return await browser.call<T>(name, arg);
        } catch (error) {
          const reloaded = String(error).includes('Execution context was destroyed');
          if (attempt >= 3 || !reloaded) throw error;
          await ready();
          await restore.setup?.();
        }
      }
    };

    for (const [sheet, words, target] of [
      [1, 1_000, '≤ 100 ms'],
      [2, 10_000, '≤ 1000 ms'],
    ] as const) {
      await call<number>('benchGenerate', sheet);
      const times: number[] = [];
      for (let i = 0; i < generationRuns; i++)
        times.push(await call<number>('benchGenerate', sheet));
      report(`chromium: plan generation, median (${words} words)`, median(times), target);
      report(`chromium: plan generation, slowest (${words} words)`, Math.max(...times), target);
    }

    restore.setup = () => browser.call('benchOpenLearning');
    await call('benchOpenLearning');
    type Submit = { total: number; stored: number };
    await call<Submit>('benchSubmit');
    const submits: Submit[] = [];
    for (let i = 0; i < submitRuns; i++) submits.push(await call<Submit>('benchSubmit'));
    const totals = submits.map((s) => s.total);
    report(
      'chromium: submit to result drawn (correction and score), median',
      median(totals),
      '≤ 50 ms',
    );
    report('chromium: submit to result drawn, slowest', Math.max(...totals), '≤ 50 ms');
    report(
      'chromium: of which submit to answer stored and back from the plan query, median',
      median(submits.map((s) => s.stored)),
    );
  } finally {
    await browser.close();
  }
}
