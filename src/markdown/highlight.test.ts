import hljs from 'highlight.js/lib/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { codeHighlighter, highlightCode, LANGUAGE_REGISTRY } from './highlight';
import { markdownRenderer } from './renderer';

function block(code: string, language: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = highlightCode(code, language);
  return holder.firstElementChild as HTMLElement;
}

describe('highlightCode', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the button bar before the code, with one blank before two start tags ends', () => {
    const html = highlightCode('x', 'nolang');
    expect(html).toBe(
      '<pre><div class="md-btns"><button class="md-btn-copy" title="复制代码"><i></i></button>' +
        '<button class="md-btn-fullscreen" data-language="nolang" data-code="x" ><i></i></button></div>' +
        '<code >x</code></pre>',
    );
  });

  it.each([
    ['double quote, ampersand, character reference', 'say "a" &amp; <b>&lt;</b>\n'],
    ['only markup characters', '"&<>'],
  ])('reads code with a %s back unchanged from data-code', (_name, code) => {
    const button = block(code, 'js').querySelector<HTMLElement>('.md-btn-fullscreen')!;
    expect(button.dataset.code).toBe(code);
    expect(button.dataset.language).toBe('js');
  });

  it.each([
    ['no info string', ''],
    ['the language "[]"', '[]'],
  ])('detects the language for %s', (_name, language) => {
    const code = block('function f() { return 1; }', language).querySelector('code')!;
    expect(code.querySelector('[class^="hljs-"]')).not.toBeNull();
  });

  it('shows an unknown language as escaped plain code without a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = block('<b>x</b> && y', 'no-such-lang').querySelector('code')!;
    expect(code.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt; &amp;&amp; y');
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('looks languages up without regard to case and through aliases', () => {
    const samples = [
      ['Python', 'x = 1'],
      ['PY', 'x = 1'],
      ['python3', 'x = 1'],
      ['cs', 'int x = 1;'],
      ['csharp', 'int x = 1;'],
      ['CSharp', 'int x = 1;'],
      ['c#', 'int x = 1;'],
      ['mysql', 'SELECT 1'],
      ['racket', '(define x 1)'],
      ['c', 'int main(void) { return 0; }'],
      ['H', 'int f(void);'],
    ];
    for (const [language, code] of samples) {
      expect(block(code, language).querySelector('code span'), language).not.toBeNull();
    }
  });

  it('tolerates illegal constructs for C++ and not for other languages', () => {
    const highlight = vi.spyOn(codeHighlighter, 'highlight');
    highlightCode('int a;', 'C++');
    highlightCode('int a;', 'java');
    expect(highlight.mock.calls.map((call) => call[2])).toEqual([true, false]);
  });

  it('gives escaped code when the highlighter finds illegal code it must not tolerate', () => {
    vi.spyOn(codeHighlighter, 'highlight').mockImplementation(() => {
      throw new Error('illegal');
    });
    expect(block('a<b', 'java').querySelector('code')!.innerHTML).toBe('a&lt;b');
  });

  it.each([
    [undefined, '复制代码'],
    ['en', 'Copy code'],
    ['fr', '复制代码'],
  ])('titles the copy button for language %s as %s', async (language, title) => {
    Object.defineProperty(i18n, 'language', { value: language, configurable: true });
    try {
      expect(block('x', 'js').querySelector('.md-btn-copy')!.getAttribute('title')).toBe(title);
    } finally {
      Reflect.deleteProperty(i18n, 'language');
    }
  });
});

describe('codeHighlighter', () => {
  it('registers the 59 registrations of 58 names, erlang twice', () => {
    const names = LANGUAGE_REGISTRY.map(([name]) => name);
    expect(names).toHaveLength(59);
    expect(new Set(names).size).toBe(58);
    expect(names.filter((name) => name === 'erlang')).toHaveLength(2);
  });

  // Each registration: its name, the aliases its grammar carries and the extra ones of the table.
  const lookups = LANGUAGE_REGISTRY.flatMap(([name, grammar, extra = []]) =>
    [name, ...(grammar(hljs).aliases ?? []), ...extra].map((alias) => [alias, name] as const),
  );
  // Strings, numbers and comments of many syntaxes, so that most grammars colour something.
  const SAMPLE = 'x = "text" 42 # note // note -- note ; note';

  it.each(lookups)('finds the grammar of %s (registered as %s), in any case', (alias, name) => {
    // The registered name always reaches its own grammar; the same markup means the same grammar.
    const expected = codeHighlighter.highlight(name, SAMPLE, true).value;
    for (const spelling of [alias, alias.toUpperCase()]) {
      expect(codeHighlighter.hasLanguage(spelling), spelling).toBe(true);
      expect(codeHighlighter.highlight(spelling, SAMPLE, true).value, spelling).toBe(expected);
    }
  });

  it('colours a fence tagged csharp', () => {
    const html = markdownRenderer.render('```csharp\npublic class A { int x = 1; }\n```');
    expect(html).toContain('<span class="hljs-keyword">public</span>');
  });

  it('fails for a name that is not registered', () => {
    expect(() => codeHighlighter.highlight('no-such-lang', 'x')).toThrow();
  });

  it('highlights an element in place with the language its class names', () => {
    const element = document.createElement('code');
    element.className = 'language-sql';
    element.textContent = 'SELECT 1';
    codeHighlighter.highlightBlock(element);
    expect(element.querySelector('.hljs-keyword')?.textContent).toBe('SELECT');
  });
});
