/*
 * Checks the summary and thumbnail made from Markdown content, and the handler that sends them
 * back through a reply function. Images never touch the network: a fake `Image` class looks up
 * each address in `sizes` and logs it in `requested`, both emptied before each test. A test
 * therefore fills `sizes` first, then starts the work, and reads the result or the log afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PivoraJsBridge } from '../bridge';
import {
  computeContentMeta,
  extractSummary,
  handleContentMeta,
  IMAGE_PROBE_TIMEOUT_MS,
} from './content-meta';
import { forgetTypesetter } from './math';
import { markdownRenderer } from './renderer';

// Natural sizes by address; an address missing here fails to load, "hang" never answers.
let sizes: Record<string, [number, number] | 'hang'> = {};
/**
 * Addresses in the order they were asked for. The length also sets the answer delay: the first
 * image answers after 29 ms, the second after 28.
 */
const requested: string[] = [];

/**
 * As in a browser, setting `src` starts the load and the answer comes later through `onload` or
 * `onerror`. The handlers are looked up only when the answer is due, so they may be set after the
 * address.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  #src = '';

  get src(): string {
    return this.#src;
  }

  set src(value: string) {
    this.#src = value;
    // An empty address is stored but starts no load, so it adds nothing to the log and gets no
    // answer.
    if (value === '') return;
    requested.push(value);
    const size = sizes[value];
    // Neither handler will ever run, so only the caller's own time limit can end the wait; the
    // request is already logged.
    if (size === 'hang') return;
    // Later images answer first, so the order of the text must decide, not the order of loading.
    setTimeout(() => {
      if (size) {
        // The sizes must be in place before `onload` runs, because its handler may read them at
        // once.
        [this.naturalWidth, this.naturalHeight] = size;
        this.onload?.();
      } else {
        this.onerror?.();
      }
    }, 30 - requested.length);
  }
}

beforeEach(() => {
  sizes = {};
  // The array is a constant shared with `FakeImage`, so it is emptied in place.
  requested.length = 0;
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function summaryOf(markdown: string): Promise<string> {
  return computeContentMeta(markdown).then((meta) => meta.summary);
}

describe('summary', () => {
  // A code block at the top level becomes a fixed mark, while one inside a list or quote gives its
  // text. A problem link vanishes with its label, leaving the spaces on both sides of it, and a
  // group of tabbed fences adds nothing.
  it.each([
    ['a code block then a paragraph', '```js\nx\n```\n\nafter', '「代码块」\nafter'],
    ['inline TeX', 'sum $a^2+b$ here', 'sum a^2+b here'],
    ['a problem link inside a paragraph', 'see [the task](/problems/12) now', 'see  now'],
    ['a group of tabbed fences', '```js [s-A]\nx\n```\n\ntext', 'text'],
    ['a code block inside a list', '- item\n\n  ```\n  code\n  ```', 'item\ncode'],
    ['a code block inside a quote', '> ```\n> quoted\n> ```', 'quoted'],
    ['several blocks', '# Title\n\none\n\ntwo', 'Title\none\ntwo'],
  ])('of %s', async (_name, markdown, summary) => {
    expect(await summaryOf(markdown)).toBe(summary);
  });

  it('carries the TeX of formulas while KaTeX has not loaded (its file failed)', () => {
    forgetTypesetter();
    const element = document.createElement('div');
    element.innerHTML = markdownRenderer.render('sum $a^2+b$ here\n\n$$\nx<y\n$$');
    expect(extractSummary(element)).toBe('sum a^2+b here\nx<y');
  });

  it('keeps the first 160 code points and trims what remains', async () => {
    const long = 'a'.repeat(200);
    expect(await summaryOf(long)).toBe('a'.repeat(160));
    // An emoji is one code point but two UTF-16 units: 150 of them and 10 letters make 160,
    // whereas a cut by string length would stop after 80 emoji.
    expect(await summaryOf(`${'😀'.repeat(150)}${'b'.repeat(20)}`)).toBe(
      `${'😀'.repeat(150)}${'b'.repeat(10)}`,
    );
    // The line break between the paragraphs is the 160th code point, so the cut ends on it and the
    // trim then removes it, leaving 159 letters.
    expect(await summaryOf(`${'a'.repeat(159)}\n\n b c`)).toBe('a'.repeat(159));
  });

  it('reads a detached element', () => {
    const element = document.createElement('div');
    element.innerHTML = '<div>skip</div><pre>code</pre><p>a <a href="x/problems/1">gone</a></p><p></p>';
    expect(extractSummary(element)).toBe('「代码块」\na');
  });
});

describe('thumbnail', () => {
  it('is the first image in the text of at least 120 by 80, not the first loaded', async () => {
    // The limits are inclusive and both must hold: `a.png` is too narrow, `b.png` too low, and
    // `c.png` fits exactly. `d.png` fits as well but stands later in the text.
    sizes = { 'a.png': [100, 100], 'b.png': [300, 60], 'c.png': [120, 80], 'd.png': [500, 500] };
    const meta = await computeContentMeta('![](a.png) ![](b.png)\n\n![](c.png) ![](d.png)');
    expect(meta.thumbnail).toBe('c.png');
  });

  it.each([
    ['no images', 'text'],
    ['only an address starting with "."', '![](./a.png)'],
    ['only images that fail', '![](x.png)'],
  ])('is empty for %s', async (_name, markdown) => {
    expect((await computeContentMeta(markdown)).thumbnail).toBe('');
  });

  it('counts an image that never answers as failed after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sizes = { 'slow.png': 'hang', 'ok.png': [200, 200] };
    const meta = computeContentMeta('![](slow.png) ![](ok.png)');
    // The faked clock moves only when told to, so it is advanced before the result is awaited;
    // awaiting first would never end.
    await vi.advanceTimersByTimeAsync(IMAGE_PROBE_TIMEOUT_MS + 100);
    expect((await meta).thumbnail).toBe('ok.png');
  });

  it('asks for an off-site image through the outbound-link page', async () => {
    await computeContentMeta('![](https://img.example.com/a.png)');
    expect(requested[0]).toBe(`${location.origin}/link/?target=https%3A%2F%2Fimg.example.com%2Fa.png`);
  });
});

describe('the "getContentMeta" handler', () => {
  it.each([
    ['no content', {}],
    ['a content that is no text', { content: 42 }],
    ['no data', null],
  ])('answers the empty pair once for %s', async (_name, data) => {
    const reply = vi.fn();
    handleContentMeta(data, reply);
    // The reply must not come during the call itself, even when there is nothing to work out.
    expect(reply).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(reply).toHaveBeenCalled());
    // Leaves time for a wrong second reply to arrive, which the full list of calls would then
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reply.mock.calls).toEqual([[{ thumbnail: '', summary: '' }]]);
  });

  it('answers each of two requests in flight through its own reply', async () => {
    // Only the first request has an image to wait for, so the two overlap and a shared reply would
    // mix up their answers.
    sizes = { 'big.png': [400, 400] };
    const first = vi.fn();
    const second = vi.fn();
    handleContentMeta({ content: '![](big.png)\n\nfirst' }, first);
    handleContentMeta({ content: 'second' }, second);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(first.mock.calls).toEqual([[{ thumbnail: 'big.png', summary: 'first' }]]);
    expect(second.mock.calls).toEqual([[{ thumbnail: '', summary: 'second' }]]);
  });

  it('answers the empty pair when the summary cannot be made', async () => {
    const reply = vi.fn();
    // Makes the work fail midway; the caller must still get an answer instead of waiting forever.
    vi.spyOn(document.implementation, 'createHTMLDocument').mockImplementation(() => {
      throw new Error('no document');
    });
    handleContentMeta({ content: 'text' }, reply);
    await vi.waitFor(() => expect(reply).toHaveBeenCalled());
    expect(reply.mock.calls).toEqual([[{ thumbnail: '', summary: '' }]]);
  });

  it('runs without a reply function and sends nothing', async () => {
    sizes = { 'big.png': [400, 400] };
    // One spy stands behind all three host channels set below, so a message through any of them is
    // noticed.
    const sent = vi.fn();
    const error = vi.spyOn(console, 'error');
    window.PivoraJsBridgeNative = { postMessage: sent };
    window.PivoraApp = { postMessage: sent };
    window.PivoraJsBridge = { callHandler: sent, registerHandler: sent } as unknown as PivoraJsBridge;
    try {
      expect(() => handleContentMeta({ content: '![](big.png)\n\ntext' })).not.toThrow();
      // The work has run once its image was asked for and has answered, and the summary's frame has passed.
      await vi.waitFor(() => expect(requested).toEqual(['big.png']));
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(sent).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    } finally {
      // These are set directly on `window`, which `afterEach` does not undo, so they are removed
      // here even when an expectation fails.
      delete window.PivoraJsBridgeNative;
      delete window.PivoraApp;
      delete window.PivoraJsBridge;
    }
  });
});
