// Summaries of benchmark timings.

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number => sorted(values)[Math.floor(values.length / 2)]!;

/** The value that 95 % of the values stay at or below. */
export const p95 = (values: number[]): number => sorted(values)[Math.floor(values.length * 0.95)]!;
