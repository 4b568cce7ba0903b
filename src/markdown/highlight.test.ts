/*
 * Tests how code becomes highlighted markup, how language names find their grammars, whether the
 * language table agrees with highlight.js itself, and which grammars get loaded for which names.
 * The cases share one codeHighlighter and its registered grammars: these are loaded before
 * everything else, and the loading group empties them before each of its cases and loads them
 * again at its end. The table checks use a separate highlight.js instance or call the grammars
 * directly, so they add nothing to the shared one.
 */
import hljs from 'highlight.js/lib/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { loadRenderFiles } from './fixtures/load-render-files';
import {
  codeHighlighter,
  EMBEDDED_LANGUAGES,
  forgetGrammars,
  highlightCode,
  LANGUAGE_REGISTRY,
  languagesReady,
  loadLanguages,
  registrationOf,
} from './highlight';
import { markdownRenderer } from './renderer';

// The grammars and KaTeX are files that the page loads when content needs them.
beforeAll(loadRenderFiles);

/**
 * Parses the markup with the DOM and returns its outermost element, so that cases read attributes
 * and text after the parser has decoded them.
 */
function block(code: string, language: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = highlightCode(code, language);
  return holder.firstElementChild as HTMLElement;
}

describe('highlightCode', () => {
  // The spies replace methods of shared objects; the highlight that throws would otherwise go on
  // failing in later cases.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the button bar before the code, with one blank before two start tags ends', () => {
    // No grammar has this name, so the code stays plain and the whole string can be compared.
    const html = highlightCode('x', 'nolang');
    expect(html).toBe(
      '<pre><div class="md-btns"><button class="md-btn-copy" title="复制代码"><i></i></button>' +
        '<button class="md-btn-fullscreen" title="全屏" data-language="nolang" data-code="x" ><i></i></button></div>' +
        '<code >x</code></pre>',
    );
  });

  it.each([
    ['double quote, ampersand, character reference', 'say "a" &amp; <b>&lt;</b>\n'],
    ['only markup characters', '"&<>'],
  ])('reads code with a %s back unchanged from data-code', (_name, code) => {
    // The character reference in the code is the hard part: unless its ampersand is escaped once
    // more, the DOM decodes it and the code comes back changed.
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
    // The third argument is ignoreIllegals. Each sample is short enough for one piece, so there is
    // exactly one call for each.
    expect(highlight.mock.calls.map((call) => call[2])).toEqual([true, false]);
  });

  it('gives escaped code when the highlighter finds illegal code it must not tolerate', () => {
    vi.spyOn(codeHighlighter, 'highlight').mockImplementation(() => {
      throw new Error('illegal');
    });
    expect(block('a<b', 'java').querySelector('code')!.innerHTML).toBe('a&lt;b');
  });

  it.each([
    [undefined, '复制代码', '全屏'],
    ['en', 'Copy code', 'Full screen'],
    ['fr', '复制代码', '全屏'],
  ])('names the copy and full-screen buttons for language %s: %s, %s', async (language, copy, fullscreen) => {
    // configurable lets the finally block delete the property again; a property newly defined
    // without it could not be removed, and the language would leak into later cases.
    Object.defineProperty(i18n, 'language', { value: language, configurable: true });
    try {
      const bar = block('x', 'js');
      expect(bar.querySelector('.md-btn-copy')!.getAttribute('title')).toBe(copy);
      expect(bar.querySelector('.md-btn-fullscreen')!.getAttribute('title')).toBe(fullscreen);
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

  // Each registration: its name, the aliases its grammar carries (as the table lists them, which the table's
  // own test checks) and the extra ones of the table.
  const lookups = LANGUAGE_REGISTRY.flatMap(([name, , aliases, extra = []]) =>
    [name, ...aliases, ...extra].map((alias) => [alias, name] as const),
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

describe('the language table', () => {
  it('carries the aliases of each grammar, and finds every name and alias the way highlight.js does', async () => {
    // The reference: every grammar registered at once, in order, each with the table's extra aliases.
    const all = hljs.newInstance();
    // Order matters: highlight.js overwrites a name or alias registered before, so the second
    // erlang row replaces the first here.
    for (const [name, load, aliases, extra] of LANGUAGE_REGISTRY) {
      const grammar = (await load()).default;
      // A grammar without aliases leaves the field out, while the table writes an empty list for
      // it.
      expect(grammar(all).aliases ?? [], name).toEqual(aliases);
      all.registerLanguage(name, grammar);
      if (extra) all.registerAliases([...extra], { languageName: name });
    }
    const asked = LANGUAGE_REGISTRY.flatMap(([name, , aliases, extra = []]) => [
      name,
      ...aliases,
      ...extra,
      'nope',
    ]);
    for (const language of [...asked, ...asked.map((name) => name.toUpperCase())]) {
      // For "nope" highlight.js finds nothing, so the expected value is undefined and
      // registrationOf must give undefined too.
      expect(registrationOf(language), language).toBe(
        all.getLanguage(language) && registrationFor(all, language),
      );
    }
  });

  it('lists the languages each grammar hands parts of its code to', async () => {
    for (const [name, load] of LANGUAGE_REGISTRY) {
      const definition = (await load()).default(hljs);
      // Three answers are told apart: a name missing from EMBEDDED_LANGUAGES embeds nothing, null
      // means parts left to detection, and a list must match in the order the modes are walked.
      expect(subLanguagesOf(definition), name).toEqual(
        EMBEDDED_LANGUAGES[name] === undefined ? [] : EMBEDDED_LANGUAGES[name],
      );
    }
  });
});

// Every `subLanguage` a grammar's modes name, in the order first met; null when one leaves it to detection
// (an empty list).
function subLanguagesOf(definition: unknown): string[] | null {
  const found = new Set<string>();
  let detection = false;
  // Modes can contain themselves or each other, so without this record the walk would not end.
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    // Arrays pass this test and are walked like objects; functions do not, so a mode's callbacks
    // are left alone.
    if (typeof value !== 'object' || value === null || value instanceof RegExp || seen.has(value)) return;
    seen.add(value);
    const sub = (value as { subLanguage?: unknown }).subLanguage;
    if (typeof sub === 'string') found.add(sub);
    else if (Array.isArray(sub)) {
      if (sub.length === 0) detection = true;
      for (const part of sub) found.add(String(part));
    }
    for (const child of Object.values(value)) visit(child);
  };
  visit(definition);
  // Detection may pick any grammar, so it outweighs the names found elsewhere in the definition.
  return detection ? null : [...found];
}

// The registered name whose grammar highlight.js finds for a name: the name itself, else the alias's target.
function registrationFor(engine: ReturnType<typeof hljs.newInstance>, language: string): string {
  // A name and its aliases give the same definition object, so identity leads from an alias back
  // to its registered name. Taking the first match makes no difference for erlang, as both rows
  // carry the same name.
  const found = engine.getLanguage(language);
  return LANGUAGE_REGISTRY.map(([name]) => name).find((name) => engine.getLanguage(name) === found) ?? '';
}

describe('loading grammars', () => {
  // A fresh page: no grammar loaded yet; the tests before these find them all loaded again.
  beforeEach(forgetGrammars);
  afterAll(loadRenderFiles);

  it('loads the grammar a fence names and those it hands parts of its code to, nothing else', async () => {
    expect(languagesReady(['TS'])).toBe(false);
    await loadLanguages(['TS', 'no-such-lang']);
    // A name that no grammar has counts as ready, since there is nothing to load for it, and it
    // does not make loadLanguages reject.
    expect(languagesReady(['ts', 'typescript', 'no-such-lang'])).toBe(true);
    // Grammars are registered only once loaded, so hasLanguage tells what this one call brought
    // in.
    const loaded = LANGUAGE_REGISTRY.map(([name]) => name).filter((name) =>
      codeHighlighter.hasLanguage(name),
    );
    // TypeScript embeds HTML (xml), which embeds CSS and JavaScript, which embeds both of them again.
    expect(new Set(loaded)).toEqual(new Set(['typescript', 'xml', 'css', 'javascript']));
    expect(languagesReady(['python'])).toBe(false);
    // python is in the table but not loaded, and its code shows plain instead of failing.
    expect(highlightCode('x = 1', 'python')).toContain('<code >x = 1</code>');
  });

  it.each([
    ['a fence left to detection', ''],
    ['a grammar that leaves its parts to detection', 'http'],
  ])('loads every grammar for %s', async (_name, language) => {
    // Detection tries every grammar, so http, which leaves its parts to detection, needs the whole
    // table just as a fence without a language does.
    await loadLanguages([language]);
    const missing = LANGUAGE_REGISTRY.filter(([name]) => !codeHighlighter.hasLanguage(name));
    expect(missing).toEqual([]);
    expect(languagesReady(['', '[]', 'http'])).toBe(true);
  });
});
