import { isObservable, Subject } from 'rxjs';
import { Injectable } from '../di';
import { type LogAdapter, type LogEntry, LogLevel } from './levels';

type Query = Record<string, unknown> | null | undefined;

/** The five logging methods, as `Logger.if` hands them out. */
export interface LogMethods {
  log(message: unknown, query?: Query): void;
  info(message: unknown, query?: Query): void;
  warn(message: unknown, query?: Query): void;
  error(message: unknown, query?: Query): void;
  fatal(message: unknown, query?: Query): void;
}

const DOM_INSERTION_ERROR = /Failed to execute '(insertBefore|removeChild)' on 'Node'/;
const noop = () => {};

function isDomInsertionError(message: unknown): boolean {
  if (message === null || typeof message !== 'object') return false;
  const text = (message as { message?: unknown }).message;
  return typeof text === 'string' && DOM_INSERTION_ERROR.test(text);
}

function run(result: unknown): void {
  if (isObservable(result)) {
    result.subscribe({ error: noop });
  } else if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
    (result as PromiseLike<unknown>).then(undefined, noop);
  }
}

/** A logger that hands each entry to every adapter; it never throws into its caller. */
@Injectable()
export class Logger implements LogMethods {
  static fakeLogger: LogMethods = { log: noop, info: noop, warn: noop, error: noop, fatal: noop };

  adapters: LogAdapter[] = [];
  readonly logLevel = LogLevel;
  readonly stream$ = new Subject<LogEntry>();

  constructor() {
    this.stream$.subscribe((entry) => this.dispatch(entry));
  }

  private dispatch(entry: LogEntry): void {
    if (isDomInsertionError(entry.message)) return;
    for (const adapter of [...this.adapters]) {
      try {
        run(adapter.log(entry.level, entry.message, entry.query));
      } catch {
        // One failing adapter or entry must not keep the others from being written.
      }
    }
  }

  /** Pushes one entry into the entry stream. */
  pipe(level: LogLevel, message: unknown, query?: Query): void {
    try {
      this.stream$.next({ level, message, query });
    } catch {
      // Logging never fails its caller.
    }
  }

  /** Logs at level log. */
  log(message: unknown, query?: Query): void {
    this.pipe(LogLevel.log, message, query);
  }

  /** Logs at level info. */
  info(message: unknown, query?: Query): void {
    this.pipe(LogLevel.info, message, query);
  }

  /** Logs at level warn. */
  warn(message: unknown, query?: Query): void {
    this.pipe(LogLevel.warn, message, query);
  }

  /** Logs at level error; an error's stack is prefixed with the stack of this call. */
  error(message: unknown, query?: Query): void {
    try {
      const target = message as { stack?: unknown; message?: unknown } | null;
      if (target && typeof target === 'object' && typeof target.stack === 'string' && target.stack) {
        const here = new Error(typeof target.message === 'string' ? target.message : String(target.message));
        target.stack = `${here.stack ?? ''}${target.stack}`;
      }
    } catch {
      // A frozen or exotic error keeps its own stack.
    }
    this.pipe(LogLevel.error, message, query);
  }

  /** Logs at level fatal. */
  fatal(message: unknown, query?: Query): void {
    this.pipe(LogLevel.fatal, message, query);
  }

  /** This logger when the condition holds, a logger that does nothing otherwise. */
  if(condition: unknown): LogMethods {
    return condition ? this : Logger.fakeLogger;
  }

  /** Appends an adapter; it receives the entries pushed from now on. */
  addAdapter(adapter: LogAdapter): void {
    this.adapters.push(adapter);
  }
}
