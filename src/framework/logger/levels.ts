/** Log levels from lowest to highest; each number maps back to its name. */
export enum LogLevel {
  verbose = 0,
  log = 1,
  info = 2,
  warn = 3,
  error = 4,
  fatal = 5,
}

/** The console method that writes each level. */
export const CONSOLE_METHODS: Readonly<Record<LogLevel, 'debug' | 'log' | 'info' | 'warn' | 'error'>> = {
  [LogLevel.verbose]: 'debug',
  [LogLevel.log]: 'log',
  [LogLevel.info]: 'info',
  [LogLevel.warn]: 'warn',
  [LogLevel.error]: 'error',
  [LogLevel.fatal]: 'error',
};

/** A log entry: level, a text or an error, and optional extra fields. */
export interface LogEntry {
  level: LogLevel;
  message: unknown;
  query?: Record<string, unknown> | null;
}

/** Anything that writes log entries; its result may be a stream or a promise, which the logger runs to its end. */
export interface LogAdapter {
  log(level: LogLevel, message: unknown, query?: Record<string, unknown> | null): unknown;
}
