// The one logger of the app. It writes to `console` unless a test captures it.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  write(level: LogLevel, args: readonly unknown[]): void;
}

// Debug lines (each statement of the main database among them) come by the dozen in
// the middle of a tap's work, and printing one costs more than the work it tells of.
// They are printed in order while the page is idle, a few milliseconds at a time so that
// a tap meanwhile waits for no long print, and before any line of a higher level.
const pendingDebug: (readonly unknown[])[] = [];
let flushScheduled = false;
let flushOnLeave = false;
const sliceTime = 4;

function flushDebug(): void {
  flushScheduled = false;
  for (const args of pendingDebug.splice(0)) console.debug(...args);
}

function flushDebugSlice(deadline: IdleDeadline): void {
  flushScheduled = false;
  const end = performance.now() + sliceTime;
  let printed = 0;
  while (printed < pendingDebug.length && performance.now() < end) {
    if (!deadline.didTimeout && deadline.timeRemaining() <= 0) break;
    console.debug(...pendingDebug[printed]!);
    printed++;
  }
  pendingDebug.splice(0, printed);
  if (pendingDebug.length > 0) scheduleDebugFlush();
}

function scheduleDebugFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  if (!flushOnLeave) {
    // A page being left prints what it still holds.
    flushOnLeave = true;
    globalThis.addEventListener?.('pagehide', flushDebug);
  }
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(flushDebugSlice, { timeout: 1000 });
  else setTimeout(flushDebug, 0);
}

export const consoleSink: LogSink = {
  write(level, args) {
    if (level === 'debug') {
      pendingDebug.push(args);
      scheduleDebugFlush();
      return;
    }
    flushDebug();
    console[level](...args);
  },
};

let sink: LogSink = consoleSink;

export const logger = {
  debug: (...args: unknown[]): void => sink.write('debug', args),
  info: (...args: unknown[]): void => sink.write('info', args),
  warn: (...args: unknown[]): void => sink.write('warn', args),
  error: (...args: unknown[]): void => sink.write('error', args),
};

export interface CapturedLine {
  level: LogLevel;
  args: readonly unknown[];
}

/** Routes every log line into an array until `release` is called. */
export function captureLogs(): { lines: CapturedLine[]; release: () => void } {
  const lines: CapturedLine[] = [];
  const previous = sink;
  sink = { write: (level, args) => lines.push({ level, args }) };
  return { lines, release: () => (sink = previous) };
}
