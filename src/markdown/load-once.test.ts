/*
 * Checks that a load is shared while in progress, kept after success and dropped after a failure
 * or `forget`, and that waiting for a load ends at a time limit. The `loadOnce` cases settle each
 * fetch by hand through `answers`, so they can look at the state on either side of that moment.
 * The `loadsWithin` cases run on fake timers, so no real wait passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FILE_WAIT_MS, loadOnce, loadsWithin } from './load-once';

/** A fetch whose answers the test gives, one per call, in order. */
function controlledFetch() {
  const answers: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise runs its executor at once, so `answers[0]` exists as soon as the first
        // `load()` returns, before anything is awaited.
        answers.push({ resolve, reject });
      }),
  );
  return { fetch, answers };
}

describe('loadOnce', () => {
  it('shares the load in progress, then gives the value without fetching again', async () => {
    const { fetch, answers } = controlledFetch();
    const file = loadOnce(fetch);
    const first = file.load();
    const second = file.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(file.loaded).toBe(false);
    answers[0]?.resolve('katex');
    expect(await Promise.all([first, second])).toEqual(['katex', 'katex']);
    expect([file.loaded, file.value]).toEqual([true, 'katex']);
    expect(await file.load()).toBe('katex');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a failure: the next load asks again', async () => {
    const { fetch, answers } = controlledFetch();
    const file = loadOnce(fetch);
    const failed = file.load();
    answers[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect([file.loaded, file.value]).toEqual([false, undefined]);
    const retried = file.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    answers[1]?.resolve('grammars');
    expect(await retried).toBe('grammars');
    expect(file.loaded).toBe(true);
  });

  it.each([
    ['a loaded file', true],
    ['a file still loading', false],
  ])('forgets %s, which the next load fetches anew', async (_name, settleFirst) => {
    const { fetch, answers } = controlledFetch();
    const file = loadOnce(fetch);
    const first = file.load();
    if (settleFirst) {
      answers[0]?.resolve('old');
      await first;
    }
    file.forget();
    // The forgotten load still gives its own caller 'old', but it is no longer the load in
    // progress, so its value is not kept.
    if (!settleFirst) {
      answers[0]?.resolve('old');
      await first;
    }
    expect([file.loaded, file.value]).toEqual([false, undefined]);
    const next = file.load();
    answers[1]?.resolve('new');
    expect(await next).toBe('new');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('loadsWithin', () => {
  // [what the load does, the answer just before the wait is over, the answer then]
  it.each([
    ['succeeds', () => Promise.resolve('katex'), true, true],
    ['fails', () => Promise.reject(new Error('offline')), false, false],
    ['never answers', () => new Promise<never>(() => undefined), undefined, false],
  ])('a load that %s', async (_name, load, before, after) => {
    vi.useFakeTimers();
    try {
      let answer: boolean | undefined;
      void loadsWithin(load()).then((value) => {
        answer = value;
      });
      // At 9,999 ms the timer has not fired, so a load that never answers still leaves `answer`
      // undefined. The async advance also runs promise callbacks, which the settled loads need to
      // report.
      await vi.advanceTimersByTimeAsync(FILE_WAIT_MS - 1);
      expect(answer).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(after);
    } finally {
      // Runs even when an expectation throws, so fake timers never reach a later test.
      vi.useRealTimers();
    }
  });
});
