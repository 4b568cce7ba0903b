// Summaries of benchmark timings, and what every benchmark shares: the run's length and its progress lines.

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number => sorted(values)[Math.floor(values.length / 2)]!;

/** The value that 95 % of the values stay at or below. */
export const p95 = (values: number[]): number => sorted(values)[Math.floor(values.length * 0.95)]!;

/**
 * Whether this is the full run (`npm run bench -- --full`): every size and all repetitions. The quick default
 * measures fewer sizes with fewer repetitions, enough to see a change.
 */
export const FULL_RUN = process.env.BENCH_FULL === '1';

/** Picks the value for the full run or for the quick one. */
export const fullOr = <T>(full: T, quick: T): T => (FULL_RUN ? full : quick);

const started = Date.now();

/** Says on stderr which case starts, so a long run is never silent (the results stay alone on stdout). */
export function progress(text: string): void {
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stderr.write(`  … ${text} (${seconds} s)\n`);
}
