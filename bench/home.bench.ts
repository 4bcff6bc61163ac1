// The home page in Chromium over 1,000 sheets and 100,000 words: from the
// page's first frame to the frame that shows its cards, and from a word's
// status write to the frame that shows the card's new count.
import { openBenchPage } from './browser-bench.ts';
import { median, report } from './harness.ts';

const listRuns = 9;
const updateRuns = 15;

export async function run(): Promise<void> {
  // The production build, as the user gets it: not React's development build.
  const browser = await openBenchPage('/bench/pages/home.html', { production: true });
  try {
    await browser.page.setViewportSize({ width: 360, height: 640 });
    const call = (name: 'benchListPainted' | 'benchCardUpdated') =>
      browser.page.evaluate(
        (fn) => (window as unknown as Record<string, () => Promise<number>>)[fn]!(),
        name,
      );

    const first = await call('benchListPainted');
    const lists: number[] = [];
    for (let i = 0; i < listRuns; i++) lists.push(await call('benchListPainted'));
    report(
      'chromium: home page, first frame to cards drawn, first mount (1000 sheets / 100000 words)',
      first,
      '≤ 300 ms',
    );
    report(
      'chromium: home page, first frame to cards drawn, median (1000 sheets / 100000 words)',
      median(lists),
      '≤ 300 ms',
    );
    report(
      'chromium: home page, first frame to cards drawn, slowest',
      Math.max(...lists),
      '≤ 300 ms',
    );

    await call('benchCardUpdated');
    const updates: number[] = [];
    for (let i = 0; i < updateRuns; i++) updates.push(await call('benchCardUpdated'));
    report(
      'chromium: word status write to card redrawn, median (1000 sheets / 100000 words)',
      median(updates),
      '≤ 150 ms',
    );
    report(
      'chromium: word status write to card redrawn, slowest',
      Math.max(...updates),
      '≤ 150 ms',
    );
  } finally {
    await browser.close();
  }
}
