/*
 * Replaces the typesetter's module with an import that never settles, so only the clock can end
 * the wait for it. Fake timers step to either side of `FILE_WAIT_MS`, and `watch` shows what a
 * promise has given so far, since awaiting it before the clock moves would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeContentMeta } from './content-meta';
import { FILE_WAIT_MS } from './load-once';
import { isTypesetterLoaded } from './math';
import { renderMarkdown } from './render-markdown';

// KaTeX's file never answers, as when its request hangs.
vi.mock('./typesetter', () => new Promise(() => undefined));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** What the promise has given so far. */
function watch<T>(promise: T | Promise<T>): { value?: T } {
  // Stays empty while the promise is pending, so an undefined `value` means nothing has been
  // rendered yet.
  const seen: { value?: T } = {};
  void Promise.resolve(promise).then((value) => {
    seen.value = value;
  });
  return seen;
}

describe('a file that never answers', () => {
  it('is waited for so long; then the text renders with its formulas as their TeX, and says so', async () => {
    const afterRender = vi.fn();
    const html = watch(renderMarkdown('Hello $x^2$ world', afterRender));
    await vi.advanceTimersByTimeAsync(FILE_WAIT_MS - 1);
    expect(html.value).toBeUndefined();
    // This last millisecond completes the wait, and `afterRender` is told false.
    await vi.advanceTimersByTimeAsync(1);
    expect(html.value).toBe('<p>Hello <span class="katex-source">x^2</span> world</p>\n');
    expect(afterRender).toHaveBeenCalledWith(false);
    expect(isTypesetterLoaded()).toBe(false);
  });

  it('leaves no summary unanswered: it carries the TeX', async () => {
    const meta = watch(computeContentMeta('Sum $a^2+b$ here.'));
    await vi.advanceTimersByTimeAsync(FILE_WAIT_MS + 100);
    expect(meta.value).toEqual({ thumbnail: '', summary: 'Sum a^2+b here.' });
  });
});
