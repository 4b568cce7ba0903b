// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageHeightReporter } from './page-height';

describe('createPageHeightReporter', () => {
  // The throttle reads the clock as well as setting timers, so both have to be under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the first size of a burst at once, then at most once per 200 ms, and the last one at the end', () => {
    const report = vi.fn();
    const reporter = createPageHeightReporter(report);
    reporter({ width: 100, height: 10 });
    expect(report).toHaveBeenLastCalledWith(10);
    // Heights 11 to 20 arrive at 30, 60, up to 300 ms. The last one before the 200 ms mark is 16,
    // at 180 ms; 17 to 20 fall into the next window and wait.
    for (let h = 11; h <= 20; h++) {
      vi.advanceTimersByTime(30);
      reporter({ width: 100, height: h });
    }
    // 300 ms into the burst: the leading report and one at the 200 ms mark.
    expect(report.mock.calls.map((c) => c[0])).toEqual([10, 16]);
    vi.advanceTimersByTime(200);
    expect(report.mock.calls.map((c) => c[0])).toEqual([10, 16, 20]);
    vi.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(3);
  });

  // The leading report uses up the only call, so the end of the window has nothing left to send.
  it('reports one lone size exactly once', () => {
    const report = vi.fn();
    createPageHeightReporter(report)({ width: 1, height: 5 });
    vi.advanceTimersByTime(1000);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
