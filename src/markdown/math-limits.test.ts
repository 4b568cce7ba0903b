import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../tests/corpora';
import { MAX_TEX_CHARS, MAX_TEX_SIZE_EM, typesetWithin } from './math-limits';

const formulas = readCorpus<{ tex: string; display: boolean; malformed: boolean }[]>('math.json') ?? [];

// The source of a formula past the bounds, as it shows.
const source = (tex: string) =>
  `<span class="katex-error" title="${tex.replace(/"/g, '&quot;')}">${tex.replace(/"/g, '&quot;')}</span>`;

describe('typesetWithin', () => {
  // Each pastes its argument ten times: nested, a few hundred bytes become a million tokens.
  const tenfold = '\\def\\a#1{#1#1#1#1#1#1#1#1#1#1}';
  it.each([
    ['three levels of tenfold copies', `${tenfold}\\a{\\a{\\a{${'x'.repeat(100)}}}}`],
    ['the same through \\newcommand', `\\newcommand{\\b}[1]{#1#1#1#1#1#1#1#1#1#1}\\b{\\b{\\b{\\b{xx}}}}`],
    ['a kilobyte of them', `${tenfold}\\a{\\a{\\a{\\a{${'y'.repeat(900)}}}}}`],
    ['a formula past the length bound', 'x+'.repeat(MAX_TEX_CHARS / 2 + 1)],
  ])('%s shows as its TeX source', (_name, tex) => {
    expect(typesetWithin(katex, tex)).toBe(source(tex));
  });

  it('caps the sizes a formula asks for', () => {
    const html = typesetWithin(katex, '\\rule{1em}{99999em}\\kern{99999em}\\raisebox{99999em}{x}');
    // What is laid out: the MathML beside it is hidden from view, and keeps the TeX as written.
    const markup = html.slice(html.indexOf('<span class="katex-html"'));
    const sizes = Array.from(markup.matchAll(/(-?[\d.]+)em/g), (match) => Math.abs(Number(match[1])));
    // At most a capped size with the height of what it raises on top.
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(MAX_TEX_SIZE_EM);
    expect(Math.max(...sizes)).toBeLessThan(MAX_TEX_SIZE_EM + 5);
  });

  it("passes KaTeX's own errors on", () => {
    expect(() => typesetWithin(katex, '\\frac{')).toThrow(/KaTeX parse error/);
  });

  it('keeps definitions within their formula', () => {
    typesetWithin(katex, '\\gdef\\zz{z}\\zz');
    expect(() => typesetWithin(katex, '\\zz')).toThrow(/Undefined control sequence/);
  });

  it.skipIf(formulas.length === 0)('typesets every formula of the shared corpus as KaTeX alone does', () => {
    for (const { tex, display, malformed } of formulas) {
      if (malformed) continue;
      expect(typesetWithin(katex, tex, { displayMode: display }), tex).toBe(
        katex.renderToString(tex, { displayMode: display }),
      );
    }
  });
});
