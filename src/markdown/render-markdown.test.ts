/*
 * Checks when `renderMarkdown` answers with a string and when with a promise, and what the HTML
 * holds in each case. The grammars and KaTeX are kept in module state that outlives a test, so
 * each test starts by forgetting them and then loads only what its own text asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetGrammars, languagesReady } from './highlight';
import { forgetTypesetter, isTypesetterLoaded } from './math';
import { loadRenderNeeds, renderMarkdown } from './render-markdown';
import { markdownRenderer } from './renderer';

// A fresh page: no grammar and no KaTeX loaded yet.
beforeEach(() => {
  // Without this, a file loaded by an earlier test would turn an expected promise into a string.
  forgetGrammars();
  forgetTypesetter();
});

describe('renderMarkdown', () => {
  it('renders text without math or code at once, loading nothing', () => {
    expect(renderMarkdown('# Title\n\nSome *text* and a [link](#a).')).toContain('<em>text</em>');
    expect(isTypesetterLoaded()).toBe(false);
  });

  it('renders math once KaTeX has loaded, and at once after that', async () => {
    const pending = renderMarkdown('Area $\\pi r^2$.');
    expect(pending).toBeInstanceOf(Promise);
    const html = await pending;
    expect(html).toContain('<annotation encoding="application/x-tex">\\pi r^2</annotation>');
    expect(html).not.toContain('katex-error');
    // The first formula has left KaTeX loaded, so this one needs no wait and comes back as a
    // string.
    expect(typeof renderMarkdown('$$x$$')).toBe('string');
  });

  it('renders code once the grammars of its fences have loaded, grouped fences included', async () => {
    // Only the first word of the info string names the grammar: "python [s-A]" asks for python.
    const text = '```python [s-A]\nx = 1\n```\n\n```ruby [s-A]\nputs 1\n```\n';
    const html = await renderMarkdown(text);
    expect(html).toContain('<span class="hljs-number">1</span>');
    expect(languagesReady(['python', 'ruby'])).toBe(true);
    expect(languagesReady(['java'])).toBe(false);
    expect(isTypesetterLoaded()).toBe(false);
  });

  it('runs afterRender right after the HTML is made, made with every file it needed', async () => {
    const afterRender = vi.fn();
    const pending = renderMarkdown('```go\nx := 1\n```\n', afterRender);
    // The text is already parsed, but the HTML is made only after the grammar arrives.
    expect(afterRender).not.toHaveBeenCalled();
    await pending;
    expect(afterRender).toHaveBeenCalledTimes(1);
    expect(afterRender).toHaveBeenCalledWith(true);
    // Nothing to load, so the callback has run by the time this call returns.
    renderMarkdown('No code.', afterRender);
    expect(afterRender).toHaveBeenLastCalledWith(true);
  });
});

describe('a text rendered while a file it needs has not loaded (its load failed)', () => {
  it.each([
    [
      'formulas show their TeX',
      'Area $\\pi r<2$.\n\n$$\nE = mc^2\n$$\n',
      [
        '<span class="katex-source">\\pi r&lt;2</span>',
        '<p class="katex-block"><span class="katex-source">E = mc^2\n</span></p>',
      ],
    ],
    ['code stays uncoloured', '```python\nx = 1\n```\n', ['<code >x = 1\n</code>']],
  ])('%s', (_name, text, parts) => {
    // Calling the renderer directly skips the loading step, which gives the same state as a failed
    // load.
    const html = markdownRenderer.render(text);
    for (const part of parts) expect(html).toContain(part);
    expect(html).not.toContain('katex-error');
  });
});

describe('loadRenderNeeds', () => {
  it('leaves the grammars out without highlighting', async () => {
    const tokens = markdownRenderer.parse('```java\nint a;\n```\n', {});
    // The fence is all these tokens need, so leaving out grammars leaves nothing to load and no
    // promise.
    expect(loadRenderNeeds(tokens, { highlight: false })).toBeUndefined();
    await loadRenderNeeds(tokens);
    expect(languagesReady(['java'])).toBe(true);
  });
});
