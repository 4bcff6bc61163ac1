// Small timing helpers shared by the benchmarks.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs `fn` `runs` times (after `warmup` untimed runs) and returns the median in milliseconds. */
export async function measure(fn: () => unknown, runs = 9, warmup = 1): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function report(name: string, ms: number, target?: string): void {
  const figure = ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(1)} ms`;
  console.log(`${name.padEnd(88)} ${figure.padStart(12)}${target ? `   (target ${target})` : ''}`);
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[
    Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  ]!;
}

/** Prints the median and, beside it, the 95th percentile of `values`. */
export function reportSpread(name: string, values: readonly number[], target?: string): void {
  const figure = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(
    `${name.padEnd(88)} ${figure(median(values)).padStart(10)}  p95 ${figure(percentile(values, 95)).padStart(10)}` +
      `${target ? `   (target ${target})` : ''}`,
  );
}

/** One input's figure: vsync intervals to the frame that first shows its change, and milliseconds. */
export interface FrameSample {
  frames: number;
  ms: number;
}

/**
 * Prints frames (median and p95) beside milliseconds; with a target in frames, whether it is
 * met: a median at most the target and a p95 at most one frame more.
 */
export function reportFrames(name: string, samples: readonly FrameSample[], target?: number): void {
  const frames = samples.map((s) => s.frames);
  const ms = samples.map((s) => s.ms);
  const figure = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
  const verdict =
    target === undefined
      ? ''
      : `   (target ${target}, p95 ≤ ${target + 1}: ${
          median(frames) <= target && percentile(frames, 95) <= target + 1 ? 'met' : 'NOT MET'
        })`;
  console.log(
    `${name.padEnd(88)} ${figure(median(frames)).padStart(4)} fr  p95 ${figure(percentile(frames, 95)).padStart(3)} fr` +
      `  | ${median(ms).toFixed(1).padStart(7)} ms  p95 ${percentile(ms, 95).toFixed(1).padStart(7)} ms${verdict}`,
  );
}
