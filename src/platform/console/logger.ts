// The one logger of the app. It writes to `console` unless a test captures it.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  write(level: LogLevel, args: readonly unknown[]): void;
}

export const consoleSink: LogSink = {
  write(level, args) {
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
