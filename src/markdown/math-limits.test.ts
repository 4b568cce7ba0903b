import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../tests/corpora';
import { escapeHtml } from './escape';
import { MAX_TEX_CHARS, MAX_TEX_SIZE_EM, typesetWithin } from './math-limits';

const formulas = readCorpus<{ tex: string; display: boolean; malformed: boolean }[]>('math.json') ?? [];

// The source of a formula past the bounds, as it shows.
const source = (tex: string) =>
  `<span class="katex-error" title="${escapeHtml(tex)}">${escapeHtml(tex)}</span>`;

// `\l<n>` hands `\l<n-1>` ten copies of its argument; `\l0` drops its own: nothing is shown, and nothing
// is looked up but the macros' names.
function chain(levels: number): string {
  const name = (level: number) => `\\l${String.fromCharCode(97 + level)}`;
  let tex = `\\def${name(0)}#1{}`;
  for (let level = 1; level <= levels; level += 1)
    tex += `\\def${name(level)}#1{${name(level - 1)}{${'#1'.repeat(10)}}}`;
  return `${tex}${name(levels)}{x}`;
}

describe('typesetWithin', () => {
  // Each pastes its argument ten times: nested, a few hundred bytes become a million tokens.
  const tenfold = '\\def\\a#1{#1#1#1#1#1#1#1#1#1#1}';
  it.each([
    ['three levels of tenfold copies', `${tenfold}\\a{\\a{\\a{${'x'.repeat(100)}}}}`],
    ['the same through \\newcommand', `\\newcommand{\\b}[1]{#1#1#1#1#1#1#1#1#1#1}\\b{\\b{\\b{\\b{xx}}}}`],
    ['a kilobyte of them', `${tenfold}\\a{\\a{\\a{\\a{${'y'.repeat(900)}}}}}`],
    ['a formula past the length bound', 'x+'.repeat(MAX_TEX_CHARS / 2 + 1)],
    // Each expansion hands the next its argument doubled, which it takes without a look-up.
    ['a macro that calls itself with its argument doubled', '\\def\\a#1{\\a{#1#1}}\\a{x}'],
    ['the same through \\newcommand', '\\newcommand{\\b}[1]{\\b{#1#1}}\\b{x}'],
    ['eight macros, each handing the next ten copies of its argument', chain(8)],
    ['a rule lowered by 9,999 em', '\\rule[-9999em]{1em}{1em}'],
    ['a box lowered by 99,999 em', '\\raisebox{-99999em}{x}'],
    ['a row gap of minus 9,999 em', '\\begin{matrix}x\\\\[-9999em]y\\end{matrix}'],
    ['a kern of minus 99,999 em', 'a\\kern-99999em b'],
    ['one in math units', 'a\\mkern-99999mu b'],
    ['one in points, made by a macro', '\\def\\s{-9999pt}a\\kern\\s b'],
    ['rows stretched 99,999 times', '\\def\\arraystretch{99999}\\begin{matrix}a\\\\b\\end{matrix}'],
    [
      'a matrix of 2,400 columns by 1,200 rows in 4.8 KB',
      `\\begin{matrix}${'&'.repeat(2400)}${'\\\\'.repeat(1200)}\\end{matrix}`,
    ],
  ])('%s shows as its TeX source', (_name, tex) => {
    expect(typesetWithin(katex, tex)).toBe(source(tex));
  });

  it.each([
    ['sizes within the bound, below zero too', '\\rule[-2em]{1em}{1em}\\raisebox{-3em}{x}a\\kern-10em b'],
    ['a macro used hundreds of times', `\\def\\R{\\mathbb{R}}${'\\R,'.repeat(300)}`],
    ['one that pastes its argument twice, nested', '\\def\\d#1{#1#1}\\d{\\d{\\d{\\d{x}}}}'],
    [
      'a square matrix of 40 by 40',
      `\\begin{matrix}${Array.from({ length: 40 }, () => Array(40).fill('a').join('&')).join('\\\\')}\\end{matrix}`,
    ],
    ['rows stretched twice', '\\def\\arraystretch{2}\\begin{matrix}a\\\\b\\end{matrix}'],
  ])('%s typesets as KaTeX alone does', (_name, tex) => {
    expect(typesetWithin(katex, tex)).toBe(katex.renderToString(tex));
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
