/*
 * Checks when rendering answers at once with a string and when with a promise, and that only the
 * files a text needs get loaded. What has loaded is kept in module variables, so each test takes
 * its own set of modules from `freshRenderer` and starts with nothing loaded. Within one test the
 * state carries over, which lets a second render show that it no longer waits.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh set of modules: no grammar and no KaTeX loaded yet.
async function freshRenderer() {
  // The reset has to come before the imports: they then evaluate the modules anew and share one
  // instance of each, so `isTypesetterLoaded` reports on the same `math` module that
  // `renderMarkdown` uses.
  vi.resetModules();
  const [render, highlight, math, renderer] = await Promise.all([
    import('./render-markdown'),
    import('./highlight'),
    import('./math'),
    import('./renderer'),
  ]);
  return { ...render, ...highlight, ...math, ...renderer };
}

describe('renderMarkdown', () => {
  it('renders text without math or code at once, loading nothing', async () => {
    const fresh = await freshRenderer();
    // There is no `await`: a promise in place of the string would fail this check.
    expect(fresh.renderMarkdown('# Title\n\nSome *text* and a [link](#a).')).toContain('<em>text</em>');
    expect(fresh.isTypesetterLoaded()).toBe(false);
  });

  it('renders math once KaTeX has loaded, and at once after that', async () => {
    const fresh = await freshRenderer();
    const pending = fresh.renderMarkdown('Area $\\pi r^2$.');
    expect(pending).toBeInstanceOf(Promise);
    const html = await pending;
    expect(html).toContain('<annotation encoding="application/x-tex">\\pi r^2</annotation>');
    // The promise resolves even when KaTeX fails to load, with error markup in place of the
    // formula, so a resolved promise alone would prove little.
    expect(html).not.toContain('katex-error');
    expect(typeof fresh.renderMarkdown('$$x$$')).toBe('string');
  });

  it('renders code once the grammars of its fences have loaded, grouped fences included', async () => {
    const fresh = await freshRenderer();
    // The language is the first word of the info string, so the group label `[s-A]` plays no part
    // in which grammar is loaded.
    const text = '```python [s-A]\nx = 1\n```\n\n```ruby [s-A]\nputs 1\n```\n';
    const html = await fresh.renderMarkdown(text);
    expect(html).toContain('<span class="hljs-number">1</span>');
    expect(fresh.languagesReady(['python', 'ruby'])).toBe(true);
    expect(fresh.languagesReady(['java'])).toBe(false);
    expect(fresh.isTypesetterLoaded()).toBe(false);
  });

  it('runs afterRender right after the HTML is made', async () => {
    const fresh = await freshRenderer();
    const afterRender = vi.fn();
    const pending = fresh.renderMarkdown('```go\nx := 1\n```\n', afterRender);
    // The Go grammar is still missing here, so the HTML, and with it the callback, has to wait for
    // the promise.
    expect(afterRender).not.toHaveBeenCalled();
    await pending;
    expect(afterRender).toHaveBeenCalledTimes(1);
  });
});

describe('loadRenderNeeds', () => {
  it('leaves the grammars out without highlighting', async () => {
    const fresh = await freshRenderer();
    const tokens = fresh.markdownRenderer.parse('```java\nint a;\n```\n', {});
    // The Java grammar is not loaded yet, but with `highlight` false and no math in the tokens
    // nothing is left to wait for.
    expect(fresh.loadRenderNeeds(tokens, { highlight: false })).toBeUndefined();
    await fresh.loadRenderNeeds(tokens);
    expect(fresh.languagesReady(['java'])).toBe(true);
  });
});
