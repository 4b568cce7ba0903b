import { Injectable } from '../di';
import { CONSOLE_METHODS, type LogAdapter, LogLevel } from './levels';

/** Writes log entries at or above its level to the console. */
@Injectable()
export class ConsoleAdapter implements LogAdapter {
  level: LogLevel = LogLevel.log;
  additionalQuery: Record<string, unknown> = {};

  /** Writes one entry through the console method of its level. */
  log(level: LogLevel, message: unknown, query?: Record<string, unknown> | null): void {
    if (level < this.level || typeof console === 'undefined') return;
    const write = console[CONSOLE_METHODS[level] ?? 'log'];
    if (query !== undefined) write.call(console, message, query, this.additionalQuery);
    else write.call(console, message, this.additionalQuery);
  }

  /** Sets the lowest level written. */
  setLevel(level: LogLevel): void {
    this.level = level;
  }

  /** Merges fields into the record added to every line. */
  setAdditionalQuery(query: Record<string, unknown>): void {
    this.additionalQuery = { ...this.additionalQuery, ...query };
  }
}
