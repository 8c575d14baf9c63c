/**
 * The one way the app writes a log line. Every line goes through here, so a later sink
 * (a crash reporter, a file) is added in one place; today each level goes to the console
 * with its text and values unchanged.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (level: LogLevel, message: string, values: readonly unknown[]) => void;

const consoleSink: Sink = (level, message, values) => {
  const write =
    level === 'error' ? console.error : level === 'warn' ? console.warn : level === 'debug' ? console.debug : console.log;
  write(message, ...values);
};

let sink: Sink = consoleSink;

export const log = {
  debug: (message: string, ...values: unknown[]) => sink('debug', message, values),
  info: (message: string, ...values: unknown[]) => sink('info', message, values),
  warn: (message: string, ...values: unknown[]) => sink('warn', message, values),
  error: (message: string, ...values: unknown[]) => sink('error', message, values),
};

/** Sends every line to `next` instead of the console; no argument restores the console. */
export function setLogSink(next?: Sink): void {
  sink = next ?? consoleSink;
}
