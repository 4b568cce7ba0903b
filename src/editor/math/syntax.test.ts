// The editor reads dollar math as the content page does: the same formulas, of the same kind, with
// the same TeX, compared with the content page's own parser.
import type { Token } from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../../tests/corpora';
import { markdownRenderer } from '../../../tests/support/editor/content-reader';
import type { Formula } from '../../../tests/support/editor/round-trip-cases';
import { useTestEditor } from '../../../tests/support/editor/test-editor';

const corpus = readCorpus<{ tex: string }[]>('math.json') ?? [];

const { t: editor } = useTestEditor();

/** The formulas the editor reads from a text. */
function editorFormulas(markdown: string): Formula[] {
  const found: Formula[] = [];
  editor.parse(markdown).descendants((node) => {
    if (node.type.name === 'math_block') found.push(['block', node.textContent]);
    if (node.type.name === 'math_inline')
      found.push([node.attrs.display ? 'display' : 'inline', node.textContent]);
  });
  return found;
}

/**
 * The formulas the content page reads from a text. The editor leaves off the line break that a "$$"
 * on a line of its own puts at the end of a block formula, and holds an empty formula as one blank.
 */
function contentFormulas(markdown: string): Formula[] {
  const found: Formula[] = [];
  const walk = (tokens: Token[], inText: boolean) => {
    for (const t of tokens) {
      const tex = t.content || ' ';
      // Display math inside text is a "math_block" token among the inline ones.
      if (t.type === 'math_block' && inText) found.push(['display', tex]);
      else if (t.type === 'math_block')
        found.push(['block', tex.endsWith('\n') ? tex.slice(0, -1) || ' ' : tex]);
      if (t.type === 'math_inline') found.push(['inline', tex]);
      if (t.children) walk(t.children, true);
    }
  };
  walk(markdownRenderer.parse(markdown, {}), false);
  return found;
}

const CASES = [
  // Single dollars: no word character, "$" or backslash before the opening one, none after the closing one.
  'a $x$ b',
  'a$x$ b',
  'a $x$b',
  '$x$_',
  '($x$), [$y$]. *$z$*',
  '$ x $ and $x $',
  'price $5 and $10',
  'it costs $5, $x$ not',
  '\\$x$ and $x\\$ and $x\\$y$',
  '\\\\$x$',
  '$a$$b$',
  '$\\$5$',
  '$`x`$',
  'a $x\ny$ b',
  '`$x$` and $`y`$',
  '[$x$](u) and $[a](b)$ and $*a*$',
  '## Area $\\pi r^2$',
  // Double dollars inside text are display math.
  'a $$x$$ b',
  'a$$x$$b',
  '$$a$b$$ and $$a\\$$$',
  'a $$$x$$$ b, $x$$y$, a $$x$ b, $$x$ y$, $x $$ y$',
  '\\$$x$$ and $$x\\\\$$ and $$\\$$$x$$',
  'the sum $$\\sum_i i$$ here, $$a$$ and $$b$$',
  '$$ $$ and $$$$',
  'x $$a\nb$$ y',
  // Block formulas.
  '$$\nx\n$$',
  '$$x$$',
  '$$ x $$',
  '$$$$',
  '$$\n$$',
  '$$\n\n$$',
  '  $$\n  x\n   y\n  $$',
  '$$x = 1\ny = 2\n$$',
  '$$\nx = 1\ny = 2$$',
  '$$\\begin{aligned}\na &= b \\\\\nc &= d\n\\end{aligned}$$\n\nAfter',
  '$$\nx\n  y $$  \n\nafter',
  'Text\n$$\nx\n$$\nafter',
  'Text\n$$x$$\nafter',
  '> $$\n> x\n> $$\n\n> a $b$',
  '- $$\n  x\n  $$\n- $y$\n- $$z$$',
  '$$\na\n\nb\n$$',
  '$$\nopen to the end\n\nof the document',
  '    $$x$$ is code',
];

describe('the editor reads math as the content page does', () => {
  it.each(CASES)('%j', (markdown) => {
    expect(editorFormulas(markdown)).toEqual(contentFormulas(markdown));
  });

  it.skipIf(corpus.length === 0).each(corpus.map((f) => [f.tex.trim()] as const))('formula %s', (tex) => {
    for (const markdown of [`a $${tex}$ b`, `a $$${tex}$$ b`, `$$\n${tex}\n$$`, `$$${tex}$$`]) {
      expect(editorFormulas(markdown)).toEqual(contentFormulas(markdown));
    }
  });
});

/**
 * Where the content page's reading loses text or TeX, the editor reads the writer's evident intent:
 * a formula ends at its "$$", and nothing after it goes into it.
 */
describe('where the content page would swallow or drop text', () => {
  it.each([
    ['"$$…$$" at a line start with text after it', '$$x$$ is display\n\nNext', [['display', 'x']]],
    ['a closing "$$" inside a later line', '$$\nx\ny$$ tail\n\nNext', [['display', '\nx\ny']]],
    ['blanks after a one-line formula', '$$x$$  \n\nNext', [['block', 'x']]],
    ['three dollars, which open nothing', '$$$x$$$\n\nNext', []],
  ] as Array<[string, string, Formula[]]>)('%s', (_name, markdown, formulas) => {
    expect(editorFormulas(markdown)).toEqual(formulas);
    expect(editor.parse(markdown).lastChild!.textContent).toBe('Next');
  });
});
