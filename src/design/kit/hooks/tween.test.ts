/*
 * Checks the easing curves and the tweens of `createAnimation` by reading the styles written to a
 * detached element. Most tests drive fake animation frames of 16 ms: `start` plays the tween and
 * spends the frame that only sets its clock, and the function it returns then moves on by whole
 * frames. The last test replaces frames and clock by hand, because it needs a frame whose time
 * stamp lies behind the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnimation, EASINGS } from './tween';

const FRAME = 16;

beforeEach(() => {
  // `performance` is faked along with the frames because the tween compares a frame's time stamp
  // with `performance.now()`; both have to come from the same clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

// Runs the first frame, which starts the clock of the tween, and gives a function to step whole frames.
function start(play: () => void) {
  play();
  vi.advanceTimersToNextFrame();
  return (frames: number) => {
    for (let i = 0; i < frames; i += 1) vi.advanceTimersToNextFrame();
  };
}

describe('easings', () => {
  it.each([
    ['easeOutQuint', 0.5, 1 - 0.5 ** 5],
    ['easeOutQuint', 0.2, 1 - 0.8 ** 5],
    ['easeInQuint', 0.5, 0.5 ** 5],
    ['easeInQuint', 0.8, 0.8 ** 5],
    ['linear', 0.3, 0.3],
  ] as const)('%s at %s is %s', (name, x, expected) => {
    // At 0.5, for instance, the out curve gives 1 - 0.03125 = 0.96875 and the in curve 0.03125.
    expect(EASINGS[name](x)).toBeCloseTo(expected, 12);
  });
});

describe('createAnimation', () => {
  // 40 frames of 16 ms, so quarter points fall on frames.
  const duration = 40 * FRAME;

  // The reverse rows feed the curve with 1 - fraction: a quarter of the way in, the progress is
  // 0.75 ** 5, about 0.237, which puts `translateY` near 76.3px.
  it.each([
    ['normal', 'easeOutQuint', 0.25, 1 - 0.75 ** 5],
    ['normal', 'easeOutQuint', 0.5, 1 - 0.5 ** 5],
    ['reverse', 'easeInQuint', 0.25, 0.75 ** 5],
    ['reverse', 'easeInQuint', 0.5, 0.5 ** 5],
  ] as const)('%s with %s at fraction %s shows progress %s', (direction, easing, fraction, progress) => {
    const element = document.createElement('div');
    const animation = createAnimation(element, {
      opacity: [0, 1],
      translateY: [100, 0],
      translateZ: 0,
      direction,
      easing,
      duration,
    });
    const step = start(() => animation.play());
    // A fraction of 0.25 is 10 frames, or 160 of the 640 ms.
    step(fraction * 40);
    expect(Number(element.style.opacity)).toBeCloseTo(progress, 6);
    const translated = Number(/translateY\(([-\d.e]+)px\)/.exec(element.style.transform)?.[1]);
    expect(translated).toBeCloseTo(100 - 100 * progress, 4);
    expect(element.style.transform).toContain('translateZ(0px)');
  });

  it.each([
    ['normal', '0', '1'],
    ['reverse', '1', '0'],
  ] as const)('%s shows its start before playing and its end when complete', (direction, first, last) => {
    const element = document.createElement('div');
    const complete = vi.fn();
    const animation = createAnimation(element, { opacity: [0, 1], direction, duration, complete });
    // Building the tween already writes its first position, before any frame has run.
    expect(element.style.opacity).toBe(first);
    const step = start(() => animation.play());
    // 39 frames make 624 of 640 ms, one frame short of the end.
    step(39);
    expect(complete).not.toHaveBeenCalled();
    step(1);
    expect(element.style.opacity).toBe(last);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith(animation);
    expect(animation.completed).toBe(true);
    // Further frames must not report completion again.
    step(5);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('holds still while paused and resumes where it stopped', () => {
    const element = document.createElement('div');
    const animation = createAnimation(element, { opacity: [0, 1], duration });
    const step = start(() => animation.play());
    step(10);
    animation.pause();
    expect(animation.paused).toBe(true);
    const held = element.style.opacity;
    // This second passes while paused and must not count towards the tween.
    vi.advanceTimersByTime(1000);
    expect(element.style.opacity).toBe(held);
    // Resuming spends one more frame on resetting the clock, which adds no elapsed time. The 10
    // frames before the pause and the 10 after it make 320 of 640 ms, hence 0.5.
    start(() => animation.play());
    step(10);
    expect(Number(element.style.opacity)).toBeCloseTo(0.5, 6);
  });

  it('counts from the first frame it draws, not from the start of a long first frame', () => {
    vi.useRealTimers();
    const frames: FrameRequestCallback[] = [];
    let now = 0;
    // `push` returns the new length, which serves as the numeric frame id the tween keeps.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const element = document.createElement('div');
      const animation = createAnimation(element, { opacity: [0, 1], duration });
      animation.play();
      // The first frame began at 0, but a long task (the content's first layout) ran in it until 400.
      now = 400;
      frames.shift()!(0);
      // The clock starts at the later of 0 and 400, so no time has elapsed yet.
      expect(element.style.opacity).toBe('0');
      now = 416;
      frames.shift()!(416);
      // From 400 to 416 is 16 of 640 ms, or 0.025; counted from 0 it would already be 0.65.
      expect(Number(element.style.opacity)).toBeCloseTo(16 / duration, 6);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stubs in place for other tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
