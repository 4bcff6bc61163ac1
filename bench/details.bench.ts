// The details page in Chromium over a sheet of 10,000 words: from the push to
// the frame that shows its first rows, from a status chip's tap to the frame
// that shows the new list, and the frame time while the mask slider is dragged.
import { openBenchPage } from './browser-bench.ts';
import { median, report } from './harness.ts';

const pushRuns = 9;
const filterRuns = 15;
const dragRuns = 3;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export async function run(): Promise<void> {
  const browser = await openBenchPage('/bench/pages/details.html');
  try {
    await browser.page.setViewportSize({ width: 360, height: 640 });
    const first = await browser.call<number>('benchPagePushed');
    const pushes: number[] = [];
    for (let i = 0; i < pushRuns; i++) pushes.push(await browser.call<number>('benchPagePushed'));
    const sheet = 'a sheet of 10000 words';
    report(
      `chromium: details page, push to first rows painted, first push (${sheet})`,
      first,
      '≤ 150 ms',
    );
    report(
      `chromium: details page, push to first rows painted, median`,
      median(pushes),
      '≤ 150 ms',
    );
    report(
      `chromium: details page, push to first rows painted, p95`,
      percentile(pushes, 95),
      '≤ 150 ms',
    );

    await browser.call<number>('benchStatusFilter');
    const filters: number[] = [];
    for (let i = 0; i < filterRuns; i++)
      filters.push(await browser.call<number>('benchStatusFilter'));
    report(
      `chromium: status chip tap to list repainted, median (${sheet})`,
      median(filters),
      '≤ 100 ms',
    );
    report(`chromium: status chip tap to list repainted, p95`, percentile(filters, 95), '≤ 100 ms');

    // A finger drags the knob from the middle to the titles' end, to the definitions' end and
    // back, while the page notes the time of every frame.
    const knob = await browser.call<{ x: number; y: number }>('benchPrepareSlider');
    const frames: number[] = [];
    const mouse = browser.page.mouse;
    for (let i = 0; i < dragRuns; i++) {
      await browser.call<void>('benchStartFrames');
      await mouse.move(knob.x, knob.y);
      await mouse.down();
      await mouse.move(knob.x - 80, knob.y, { steps: 40 });
      const titleOpacity = await browser.page.evaluate(() =>
        document
          .querySelector<HTMLElement>('[data-testid="word-list"]')!
          .style.getPropertyValue('--title-opacity'),
      );
      if (titleOpacity !== '0')
        throw new Error(`the drag did not hide the titles (${titleOpacity})`);
      await mouse.move(knob.x + 80, knob.y, { steps: 80 });
      await mouse.move(knob.x, knob.y, { steps: 40 });
      await mouse.up();
      frames.push(...(await browser.call<number[]>('benchStopFrames')));
    }
    report(
      `chromium: mask slider drag, frame time median (${frames.length} frames)`,
      median(frames),
      '≤ 16.7 ms',
    );
    report(`chromium: mask slider drag, frame time p95`, percentile(frames, 95), '≤ 16.7 ms');
  } finally {
    await browser.close();
  }
}
