/*
 * Checks the bounds on highlighting: code cut into pieces keeps the markup of code highlighted
 * whole, over-long lines and over-long code show plain, and detection spends a limited allowance
 * in each render. Real grammars show that the cuts do not change the colours; small fake piece
 * highlighters that put brackets around their input show where the cuts fall. The two allowance
 * cases go through the markdown renderer, whose render call starts a new allowance.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { escapeText } from './escape';
import { loadRenderFiles } from './fixtures/load-render-files';
import { codeHighlighter, highlightCode, highlightWithin } from './highlight';
import {
  DETECTION_BUDGET_CHARS,
  DETECTION_SAMPLE_CHARS,
  detectionSample,
  type HighlightedPiece,
  highlightInPieces,
  MAX_HIGHLIGHT_CHARS,
  MAX_LINE_CHARS,
  MAX_PIECE_CHARS,
  PIECE_CHARS,
} from './highlight-limits';
import { markdownRenderer } from './renderer';

beforeAll(loadRenderFiles);

const ROOT = join(import.meta.dirname, '../..');

// Java whose comments, strings and text blocks span lines, so that piece ends fall inside each of them.
const JAVA = Array.from(
  { length: 120 },
  (_, i) =>
    `/**\n * Block ${i}: a "quote" and {@code x}\n * @param a the value\n */\n` +
    `String f${i}(int a) {\n  String s = """\n    text ${i}\n    block\n    """;\n  return s + "x" + a; // done\n}\n`,
).join('\n');

describe('highlightInPieces', () => {
  it.each([
    ['java', 'Java with comments across lines', JAVA],
    ['typescript', 'our own highlighter', readFileSync(join(ROOT, 'src/markdown/highlight.ts'), 'utf8')],
    ['css', "KaTeX's stylesheet", readFileSync(join(ROOT, 'node_modules/katex/dist/katex.css'), 'utf8')],
    [
      'xml',
      'HTML with script and style',
      `<style>\n.a { color: red; }\n</style>\n${'<p class="x">text</p>\n<script>\n/* a\n b */\nconst a = 1;\n</script>\n'.repeat(150)}`,
    ],
  ])('%s: %s is coloured as highlighting it whole colours it', (language, _name, code) => {
    // Code of up to 2048 characters is a single piece and would match without any cut being
    // tested.
    expect(code.length).toBeGreaterThan(3 * PIECE_CHARS);
    expect(highlightWithin(language, code, true)).toBe(codeHighlighter.highlight(language, code, true).value);
  });

  it('scans each piece at most once more than its length, and no piece longer than the bound', () => {
    const scanned: number[] = [];
    const html = highlightInPieces(
      JAVA,
      (piece) => {
        scanned.push(piece.length);
        const { value, open = false } = codeHighlighter.highlight('java', piece, true);
        return { value, open };
      },
      escapeText,
    );
    expect(html).toBe(codeHighlighter.highlight('java', JAVA, true).value);
    expect(Math.max(...scanned)).toBeLessThanOrEqual(MAX_PIECE_CHARS);
    // Every attempt counts here: a piece that ends inside a construct is scanned whole, then at
    // about a half, a quarter and so on, and what lies past the end it keeps is scanned again with
    // the next piece.
    expect(scanned.reduce((sum, length) => sum + length, 0)).toBeLessThanOrEqual(3 * JAVA.length);
  });

  // A piece highlighter that marks what it was given, to see where the pieces fall.
  const marking = (piece: string): HighlightedPiece => ({ value: `[${piece}]`, open: false });

  it.each([
    ['a piece', PIECE_CHARS + 1],
    ['the longest line highlighted', MAX_LINE_CHARS + 1],
  ])('shows a line longer than %s plain and highlights the lines around it', (_name, length) => {
    // The two lengths reach the plain branch in different ways. With 2049 characters lineEndWithin
    // finds no line end in its window and returns the start; with 401 the window reaches the end
    // of the code and shortLinesEnd stops at the long line.
    const long = `${'$'.repeat(length)}\n`;
    expect(highlightInPieces(`a\n${long}b<\n`, marking, (text) => `(${escapeText(text)})`)).toBe(
      `[a\n](${long})[b<\n]`,
    );
    // Exactly 400 characters is still highlighted, together with the line before it.
    expect(highlightInPieces(`a\n${'$'.repeat(MAX_LINE_CHARS)}\n`, marking, escapeText)).toBe(
      `[a\n${'$'.repeat(MAX_LINE_CHARS)}\n]`,
    );
  });

  it('grows a piece that ends inside a comment up to a long line, never over it', () => {
    // A comment that no piece of the lines before the long line closes.
    const comment = (piece: string): HighlightedPiece => ({
      value: `[${piece}]`,
      open: piece.includes('/*') && !piece.includes('*/'),
    });
    // The opening is 4099 characters long. The first cut falls at 2047 and every shorter one still
    // holds the open comment, so the piece grows towards 8192 and stops at 4099, where the long
    // line begins. It is used although the comment is still open.
    const opening = `/*\n${'a\n'.repeat(PIECE_CHARS)}`;
    const long = `${'$'.repeat(MAX_LINE_CHARS + 1)}\n`;
    expect(highlightInPieces(`${opening}${long}*/\n`, comment, (text) => `(${text})`)).toBe(
      `[${opening}](${long})[*/\n]`,
    );
  });

  it('shows code past the size bound plain', () => {
    // 65537 repeats of 4 characters make 262148, just 4 over the bound; one repeat fewer would
    // still be highlighted.
    const code = 'a<b\n'.repeat(MAX_HIGHLIGHT_CHARS / 4 + 1);
    expect(highlightInPieces(code, marking, escapeText)).toBe(escapeText(code));
  });

  it('fails as a whole when one piece fails', () => {
    // Two pieces of 2048 characters succeed before the one with "bad" throws, so markup already
    // made is dropped, not returned.
    const code = `${'a\n'.repeat(PIECE_CHARS)}bad\n`;
    const failing = (piece: string) => {
      if (piece.includes('bad')) throw new Error('illegal');
      return marking(piece);
    };
    expect(() => highlightInPieces(code, failing, escapeText)).toThrow('illegal');
  });
});

describe('detection', () => {
  it('reads the first lines of the code, cut at a line end', () => {
    // With lines of 11 characters the last line end within 1024 gives a sample of 93 lines, 1023
    // characters. The single long line further down has no line end to cut at, so it is cut at
    // exactly 1024.
    const code = 'int a = 1;\n'.repeat(DETECTION_SAMPLE_CHARS);
    const sample = detectionSample(code);
    expect(sample.length).toBeLessThanOrEqual(DETECTION_SAMPLE_CHARS);
    expect(sample.endsWith('\n')).toBe(true);
    expect(code.startsWith(sample)).toBe(true);
    expect(detectionSample('x'.repeat(3 * DETECTION_SAMPLE_CHARS))).toHaveLength(DETECTION_SAMPLE_CHARS);
  });

  // The document spends the whole detection budget, every grammar tried on it: about 2 s of highlighting on a
  // machine running three suites, too close to the default bound.
  it('spends a bounded share of each document; the next document starts anew', { timeout: 30_000 }, () => {
    const fence = `\`\`\`\n${'public static void main(String[] args) { int a = 1; }\n'.repeat(40)}\`\`\``;
    // The slice strips the fence marks. A sample is 18 lines of 54 characters, 972 in all, so the
    // count is 17 + 2 = 19 fences, which together ask for 18468 characters of the 16384 allowed.
    const count = Math.ceil(DETECTION_BUDGET_CHARS / detectionSample(fence.slice(4, -3)).length) + 2;
    const coloured = (text: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = markdownRenderer.render(text);
      return Array.from(holder.querySelectorAll('pre > code'), (code) => code.querySelector('span') !== null);
    };
    const first = coloured(Array(count).fill(fence).join('\n\n'));
    expect(first.filter(Boolean).length).toBeGreaterThan(0);
    expect(first.slice(-2)).toEqual([false, false]);
    // No coloured fence follows the first plain one.
    expect(first.indexOf(false)).toBe(first.filter(Boolean).length);
    expect(coloured(fence)).toEqual([true]);
  });

  it('gives each render its own allowance, whatever was parsed in between', () => {
    const fence = `\`\`\`\n${'public static void main(String[] args) { int a = 1; }\n'.repeat(40)}\`\`\``;
    // Each document takes most of the allowance: two of them would not both be coloured in one render.
    const count = Math.floor((0.75 * DETECTION_BUDGET_CHARS) / detectionSample(fence.slice(4, -3)).length);
    const text = Array(count).fill(fence).join('\n\n');
    // Parsing both first shows that the allowance belongs to rendering: 12 fences of 972
    // characters take 11664 of 16384, which would leave too little for the second document.
    const [first, second] = [markdownRenderer.parse(text, {}), markdownRenderer.parse(text, {})];
    for (const tokens of [first, second]) {
      const holder = document.createElement('div');
      holder.innerHTML = markdownRenderer.renderer.render(tokens, markdownRenderer.options, {});
      const coloured = Array.from(
        holder.querySelectorAll('pre > code'),
        (code) => code.querySelector('span') !== null,
      );
      expect(coloured).toEqual(Array(count).fill(true));
    }
  });

  it('highlights the whole code in the language its first lines show', () => {
    const code = `${'def f(x):\n    return x + 1\n'.repeat(100)}class A:\n    pass\n`;
    const holder = document.createElement('div');
    holder.innerHTML = highlightCode(code, '');
    const keywords = Array.from(
      holder.querySelectorAll('code .hljs-keyword'),
      (keyword) => keyword.textContent,
    );
    // The class line starts at character 2700, past the 1024 that detection reads and past the
    // first piece, yet its keyword is coloured.
    expect(keywords.slice(-2)).toEqual(['return', 'class']);
  });
});
