// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { POLLING_LEVELS, PollingBackoff } from './polling-backoff';

describe('PollingBackoff', () => {
  it.each([
    // elapsed ms at each call → period handed to the callback (or none)
    [
      [0, 120000],
      [undefined, undefined],
    ],
    [[120001], [15000]],
    [
      [120001, 130000, 600000],
      [15000, undefined, undefined],
    ],
    [
      [120001, 600001],
      [15000, 180000],
    ],
    // one step per call, even when two levels are due
    [
      [700000, 700001],
      [15000, 180000],
    ],
    [
      [120001, 600001, 9e9],
      [15000, 180000, undefined],
    ],
  ])('at %j steps to %j', (times, periods) => {
    // The clock starts at 1000 rather than 0, so the cases also check that time counts from
    // construction. An elapsed 120000 reads 121000 here and still must not step, because the due
    // time has to be exceeded, not just reached.
    let now = 1000;
    const backoff = new PollingBackoff(0, () => now);
    for (const [index, elapsed] of times.entries()) {
      now = 1000 + elapsed;
      // A fresh mock for each call ties the expectation to that call alone; a shared one would
      // carry earlier steps along.
      const onChange = vi.fn();
      const level = backoff.next(onChange);
      const expected = periods[index];
      if (expected === undefined) expect(onChange).not.toHaveBeenCalled();
      else expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
      expect(level).toBe(POLLING_LEVELS[backoff.level]);
    }
  });

  it('reads elapsed time from a monotonic clock, not the wall clock', () => {
    // Both clocks are faked because they part here: setting the system time moves Date but not
    // performance.now(), while advancing the timers moves both.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    try {
      const backoff = new PollingBackoff();
      // The device's clock jumps a day ahead: no step.
      vi.setSystemTime(Date.now() + 86_400_000);
      const onChange = vi.fn();
      backoff.next(onChange);
      expect(onChange).not.toHaveBeenCalled();
      vi.advanceTimersByTime(120_001);
      backoff.next(onChange);
      expect(onChange).toHaveBeenCalledExactlyOnceWith(15000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a level given outside the table within it', () => {
    // 7 is cut to the last index, 2, and -1 is raised to 0.
    expect(new PollingBackoff(7, () => 0).level).toBe(POLLING_LEVELS.length - 1);
    expect(new PollingBackoff(-1, () => 0).level).toBe(0);
  });
});
