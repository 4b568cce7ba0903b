/** One step of the polling back-off: the period between fetches and when the next step is due. */
export interface PollingLevel {
  /** Milliseconds between two fetches. */
  duration: number;
  /** Milliseconds after the back-off's start beyond which the next level is due. */
  nextLevelTime: number;
}

/** The back-off table: every 5 s for 2 minutes, every 15 s up to 10 minutes, then every 3 minutes. */
export const POLLING_LEVELS: readonly PollingLevel[] = Object.freeze([
  Object.freeze({ duration: 5000, nextLevelTime: 120000 }),
  Object.freeze({ duration: 15000, nextLevelTime: 600000 }),
  Object.freeze({ duration: 180000, nextLevelTime: 2400000 }),
]);

/** The stop timer of each polling run, in milliseconds. */
export const MAX_POLLING_TIME = 2400000;

/**
 * How long one poll waits for its answer once sent, in milliseconds: long against the period, so a slow server
 * gets through, and then the poll counts as no answer and gives its connection back.
 */
export const POLL_TIMEOUT = 30000;

/** A millisecond clock. */
export type Clock = () => number;

// A monotonic clock: a wall clock set back or forward by the device must not stall or rush the back-off.
const monotonicNow: Clock = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** The back-off clock of one video module: steps to slower polling as time passes. */
export class PollingBackoff {
  level: number;
  readonly intervals: readonly PollingLevel[] = POLLING_LEVELS;
  readonly startTime: number;
  private readonly now: Clock;

  constructor(level = 0, now: Clock = monotonicNow) {
    // A level outside the table would leave no period to poll at.
    this.level = Math.min(Math.max(0, Math.trunc(level) || 0), POLLING_LEVELS.length - 1);
    this.now = now;
    this.startTime = now();
  }

  /** Steps to the next level when it is due, handing its period to `onChange`; returns the level in force. */
  next(onChange: (duration: number) => void): PollingLevel {
    const current = this.intervals[this.level];
    const upcoming = this.intervals[this.level + 1];
    if (
      upcoming &&
      this.now() - this.startTime > current.nextLevelTime &&
      upcoming.duration !== current.duration
    ) {
      this.level += 1;
      onChange(upcoming.duration);
      return upcoming;
    }
    return current;
  }
}
