// Documents through the host's path: "setDefault", then "getMarkdown", through the page's handlers on
// the page's editor; what comes back must show readers the same as the original on the content page.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { editorViewCtx } from '@milkdown/core';
import type { Token } from 'markdown-it';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { markdownRenderer, resetID } from '../markdown';
import type { BridgeHandler } from './bridge-types';

const handlers = new Map<string, BridgeHandler>();
vi.mock('./bridge-adapter', () => ({
  registerHandler: (name: string, handler: BridgeHandler) => handlers.set(name, handler),
  callHandler: () => {},
}));

const { bindEditor, p } = await import('./controller');
const { makeEditor } = await import('./editor');
const { addRegiserHandler } = await import('./handlers');

const CORPORA = resolve(import.meta.dirname, '../../../shared/corpora');
const DOCS = resolve(CORPORA, 'markdown-docs.json');

type SpecExample = { markdown: string; section: string; number: number };
const spec = createRequire(import.meta.url)('commonmark-spec').tests as SpecExample[];
const docs: { text: string; source: string }[] = existsSync(DOCS)
  ? JSON.parse(readFileSync(DOCS, 'utf8'))
  : [];

let root: HTMLElement;
let editor: ReturnType<typeof makeEditor>;

beforeAll(async () => {
  root = document.createElement('div');
  document.body.appendChild(root);
  editor = makeEditor({ root, listener: p.listenerOutput });
  bindEditor(editor);
  await editor.create();
  addRegiserHandler();
});

afterAll(async () => {
  await editor.destroy(true);
  root.remove();
});

/** Pushes to a handler as the bridge does and gives its one reply. */
function push(name: string, data: unknown): any {
  const reply = vi.fn();
  handlers.get(name)!(data, reply);
  expect(reply).toHaveBeenCalledOnce();
  return reply.mock.calls[0]![0];
}

/** The host loads the markdown and asks for it back. */
function hostRoundTrip(markdown: string): string {
  expect(push('setDefault', { markdown })).toEqual({ result: true });
  return push('getMarkdown', {}).result;
}

const isHtml = (t: Token) => t.type === 'html_block' || t.type === 'html_inline';

/** The text of inline tokens as a link carries it in the editor: no inline code, image alt texts. */
function tokensText(tokens: Token[]): string {
  return tokens
    .map((t) => {
      if (t.type === 'text' || t.type === 'math_inline' || t.type === 'math_inline_block') return t.content;
      if (t.type === 'softbreak' || t.type === 'hardbreak') return '\n';
      if (t.type === 'image') return tokensText(t.children ?? []);
      return '';
    })
    .join('');
}

/** The title rule of inserting, on the original's tokens. */
function titleLinks(tokens: Token[]): void {
  tokens.forEach((t, i) => {
    if (t.type === 'image' && !t.attrGet('title')) {
      const alt = tokensText(t.children ?? []);
      if (alt) t.attrSet('title', alt);
    }
    if (t.type !== 'link_open' || t.attrGet('title')) return;
    let depth = 0;
    let end = i + 1;
    for (; end < tokens.length; end++) {
      if (tokens[end]!.type === 'link_open') depth++;
      if (tokens[end]!.type === 'link_close' && depth-- === 0) break;
    }
    const text = tokensText(tokens.slice(i + 1, end))
      .trim()
      .replace(/^@/, '');
    if (text) t.attrSet('title', text);
  });
}
const isBreak = (t?: Token) => t?.type === 'softbreak';

/** Raw HTML left out, indented code as a fence without language (see `READER_NORMALISATIONS`). */
function asTheEditorKeepsIt(tokens: Token[]): Token[] {
  const kept: Token[] = [];
  tokens.forEach((t, i) => {
    if (isHtml(t)) {
      // A line that held only raw HTML goes with it.
      if (isBreak(kept.at(-1)) && (isBreak(tokens[i + 1]) || i === tokens.length - 1)) kept.pop();
      return;
    }
    if (isBreak(t) && kept.length === 0 && isHtml(tokens[i - 1]!)) return;
    if (t.type === 'code_block') Object.assign(t, { type: 'fence', info: '', markup: '```' });
    if (t.children) t.children = asTheEditorKeepsIt(t.children);
    kept.push(t);
  });
  titleLinks(kept);
  return kept;
}

/** The content page's HTML of a text, as far as the editor keeps it. */
function contentHtml(markdown: string): string {
  resetID();
  markdownRenderer.set({ html: true });
  try {
    const env = {};
    const tokens = asTheEditorKeepsIt(markdownRenderer.parse(markdown, env));
    return markdownRenderer.renderer.render(tokens, markdownRenderer.options, env);
  } finally {
    markdownRenderer.set({ html: false });
  }
}

const MARK_TAGS = new Set(['EM', 'STRONG', 'A', 'CODE']);

const LINE_BREAK = '\u2028';

type Item = { ch?: string; node?: Element; marks: Map<string, string> };

/** A container's inline content as characters and atoms, each with the marks on it. */
function items(parent: Node, marks: Map<string, string>, out: Item[]): Item[] {
  for (const node of parent.childNodes) {
    if (node.nodeType === 3) for (const ch of node.textContent!) out.push({ ch, marks });
    // A line break is white space, like the line ending it stands for.
    else if (node instanceof HTMLBRElement) out.push({ ch: LINE_BREAK, marks });
    else if (node instanceof Element && MARK_TAGS.has(node.tagName)) {
      const attrs = [...node.attributes].map((a) => `${a.name}="${a.value.replace(/"/g, '&quot;')}"`).sort();
      items(node, new Map(marks).set(node.tagName, attrs.join(' ')), out);
    } else if (node instanceof Element) out.push({ node, marks });
  }
  return out;
}

/**
 * Rewrites the inline content of every container as marks on characters, the way the editor holds
 * it, in one fixed nesting; inside `pre` nothing changes.
 */
function canonicalInline(container: Element): void {
  for (const child of container.children)
    if (!MARK_TAGS.has(child.tagName) && child.tagName !== 'PRE') canonicalInline(child);
  if (![...container.childNodes].some((n) => n.nodeType === 3 || MARK_TAGS.has((n as Element).tagName)))
    return;
  const list = items(container, new Map(), []);
  for (const item of list) {
    const marks = new Map(item.marks);
    // Inline code holds no other mark, and a link none but itself.
    if (marks.has('CODE')) for (const tag of ['EM', 'STRONG', 'A']) marks.delete(tag);
    if (marks.has('A')) for (const tag of ['EM', 'STRONG']) marks.delete(tag);
    item.marks = marks;
  }
  const key = (item?: Item) => (item ? JSON.stringify([...item.marks].sort()) : '');
  const movable = (item: Item) => item.ch !== undefined && /\s/.test(item.ch) && !item.marks.has('CODE');
  for (let changed = true; changed; ) {
    changed = false;
    list.forEach((item, i) => {
      if (!movable(item) || item.marks.size === 0) return;
      if (key(list[i - 1]) !== key(item) || key(list[i + 1]) !== key(item)) {
        item.marks = new Map();
        changed = true;
      }
    });
  }
  let html = '';
  for (let i = 0; i < list.length; ) {
    let j = i;
    let text = '';
    while (
      j < list.length &&
      key(list[j]) === key(list[i]) &&
      (list[j]!.ch !== undefined) === (list[i]!.ch !== undefined)
    ) {
      text += list[j]!.ch ?? list[j]!.node!.outerHTML;
      j++;
    }
    const item = list[i]!;
    if (item.ch !== undefined)
      text = text
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;')
        .replaceAll(LINE_BREAK, '<br>');
    for (const tag of ['CODE', 'EM', 'STRONG', 'A']) {
      const attrs = item.marks.get(tag);
      if (attrs !== undefined) text = `<${tag.toLowerCase()} ${attrs}>${text}</${tag.toLowerCase()}>`;
    }
    html += text;
    i = j;
  }
  container.innerHTML = html;
}

/**
 * What may differ between the original's and the written text's rendering on the content page, each
 * with its reason; everything else must be equal.
 */
const READER_NORMALISATIONS: Array<[reason: string, apply: (body: HTMLElement) => void]> = [
  [
    'a link without text shows its address as its text, and goes when it has no address either',
    (body) => {
      for (const a of body.querySelectorAll('a'))
        if (a.childNodes.length === 0 && !a.getAttribute('href')) a.remove();
    },
  ],
  [
    'raw HTML is dropped by the editor: the original is rendered with its raw HTML left out, a line that held only HTML goes, and so does a paragraph left empty',
    (body) => {
      for (const p of body.querySelectorAll('p')) if (p.childNodes.length === 0) p.remove();
    },
  ],
  [
    'the editor has one kind of code block, written fenced: the original is rendered with indented code as a fence without language (with the code bar)',
    () => {},
  ],
  [
    'inserting gives a link without a title its text (less inline code, which leaves the link, and one leading "@") as title, and an image its alt text: the original is rendered with that rule applied',
    () => {},
  ],
  [
    'a "<br>" in text comes back as a hard break, after which the content page puts a line break in its HTML (collapsed away on screen); a "<br>" ending a paragraph shows nothing and goes',
    (body) => {
      for (const br of body.querySelectorAll('br')) {
        const next = br.nextSibling;
        if (next?.nodeType === 3) next.textContent = next.textContent!.replace(/^\n/, '');
        if (
          !br.nextSibling ||
          (br.nextSibling.nodeType === 3 && br.nextSibling.textContent === '' && !br.nextSibling.nextSibling)
        )
          br.remove();
      }
    },
  ],
  [
    'ordered lists are written numbered from 1',
    (body) => {
      for (const ol of body.querySelectorAll('ol')) ol.removeAttribute('start');
    },
  ],
  [
    'inline formatting is compared as marks on characters: a link holds no other mark and inline code none (the code leaves the link), a mark does not nest in itself, and white space at the edge of a mark moves outside it (no delimiter closes after a blank)',
    canonicalInline,
  ],
  [
    'KaTeX keeps the TeX in an annotation; TeX reads every run of white space as one, so a formula whose "$$" shared a line with its TeX is the same when written with "$$" on lines of its own',
    (body) => {
      for (const note of body.querySelectorAll('annotation'))
        note.textContent = note.textContent!.replace(/\s+/g, ' ').trim();
    },
  ],
];

/** The content page's HTML of a text, with the normalisations applied. */
function readerView(markdown: string): string {
  const body = new DOMParser().parseFromString(contentHtml(markdown), 'text/html').body;
  for (const [, apply] of READER_NORMALISATIONS) apply(body);
  return body.innerHTML.replace(/\n+/g, '\n').trim();
}

/** Checks that the host's round trip shows readers the same, and that writing again changes nothing. */
function expectSameForReaders(markdown: string): string {
  const written = hostRoundTrip(markdown);
  expect(readerView(written)).toBe(readerView(markdown));
  expect(hostRoundTrip(written)).toBe(written);
  return written;
}

/**
 * Documents that show readers something else after the round trip, by CommonMark example number or
 * document address, with the reason.
 */
const SHOWN_OTHERWISE: Record<string, string> = {
  484: 'a link without text shows its address as text; this address starts with "." and so links nowhere',
  'KaTeX/KaTeX/docs/supported.md':
    'the editor has no tables and reads a table as one paragraph, so code spans pair across cells (around raw HTML holding backquotes) where the content page pairs them within a cell',
  'rust-lang/book/src/appendix-02-operators.md':
    'the editor has no tables: a "|" written as "&vert;" inside a cell comes back as "|", which splits the cell',
  'd2l-ai/d2l-en/chapter_attention-mechanisms-and-transformers/attention-scoring-functions.md':
    'an image alt text holding math: the content page leaves the formula out of the alt text, the editor keeps its TeX as text',
};

/** The key of a corpus document in `SHOWN_OTHERWISE`: its repository and path. */
const docKey = (source: string) =>
  source.replace(/^https:\/\/github\.com\/([^/]+\/[^/]+)\/blob\/[0-9a-f]+\//, '$1/');

describe('CommonMark examples through the host path', () => {
  it.each(
    spec
      .filter((e) => !SHOWN_OTHERWISE[e.number])
      .map((e) => [`${e.section} #${e.number}`, e.markdown] as const),
  )('%s', (_name, markdown) => {
    expectSameForReaders(markdown);
  });
});

describe('real-world documents through the host path', () => {
  // Long documents with many formulas take a while to render twice.
  it
    .skipIf(docs.length === 0)
    .each(docs.filter((d) => !SHOWN_OTHERWISE[docKey(d.source)]).map((d) => [d.source, d.text] as const))(
    '%s',
    { timeout: 120_000 },
    (_source, text) => {
      expectSameForReaders(text);
    },
  );
});

/** Our own documents: the constructs writers use most, and every link form the parser takes. */
const OWN_DOCS: Record<string, string> = {
  'badges, an image inside a link':
    '[![Build](https://ci.example/badge.svg)](https://ci.example/) [![npm](https://img.example/npm.svg "npm version")](https://npm.example/p)\n',
  'an address with parentheses':
    '[Wikipedia](https://en.wikipedia.org/wiki/Markdown_(disambiguation)) and more\n',
  'an address in angle brackets': '[t](<https://x.example/a b>) and ![pic](<img/a b.png>)\n',
  'titles of several words and with escaped quotes':
    '![diagram](a.png "Two pointers") and [link](https://example.org "Example title") and [q](u "say \\"hi\\"") and [s](u \'single "quoted"\')\n',
  'an image without an address': 'Before ![e]() after\n',
  'a link to a user': 'Thanks [@ann](https://u.example/ann)!\n',
  'code holding link syntax':
    'Call `arr[0](y)` or `![e](f)`:\n\n```js\narr[0](y); // [not](a link) ![nor](an image)\n```\n\n    [indented](code)\n',
  'reference links with titles':
    'See [the guide][g], [the API][api] and ![logo][l].\n\n[g]: https://g.example/guide "The guide"\n[api]: <https://a.example/api v2> \'API reference\'\n[l]: https://l.example/logo.png (Logo)\n',
  'escapes in link text and address': '[a \\] b](https://x.example/a\\)b "t")\n',
  'a link with strong text and code': '[**Docs** for `init`](https://d.example/)\n',
  'nested lists': '- one\n  - one.a\n    1. deep\n    2. deeper\n- two\n\n3. three\n4. four\n   - inner\n',
  'loose list': '- a\n\n- b\n\n  second paragraph\n',
  'code fences with languages and tab groups':
    '```ts\nconst a: number = 1;\n```\n\n```python [solution-Python3]\nprint(1)\n```\n\n```java [solution-Java]\nclass A {}\n```\n\n```\nplain\n```\n',
  'hard breaks': 'line one\\\nline two  \nline three<br>line four<br/>five<br />six<br>\n\n<br>seven\n',
  'quote with everything':
    '> ## Title\n>\n> Text with *em*, `code` and a [link](https://l.example "L").\n>\n> - item\n',
  'text that looks like markup':
    '1\\. not a list, \\# not a heading, \\<b> not HTML, \\*not em\\*, ~~struck~~\n\n~~struck at a line start~~\n',
};

describe('our own documents through the host path', () => {
  it.each(Object.entries(OWN_DOCS))('%s', (_name, markdown) => {
    expectSameForReaders(markdown);
  });
});

type Formula = [kind: 'block' | 'inline' | 'display', tex: string];

/** The formulas of the editor's document, in order: block math, inline math, display math in text. */
function formulas(): Formula[] {
  const found: Formula[] = [];
  editor.ctx.get(editorViewCtx).state.doc.descendants((node) => {
    if (node.type.name === 'math_block') found.push(['block', node.textContent]);
    if (node.type.name === 'math_inline')
      found.push([node.attrs.display ? 'display' : 'inline', node.textContent]);
  });
  return found;
}

/**
 * Math as writers write it: what the editor reads (kind and TeX of each formula), what it writes
 * back, and that the content page shows the written text as it shows the original.
 */
const MATH_ROWS: Array<{ name: string; markdown: string; formulas: Formula[]; written: string }> = [
  {
    name: 'an aligned environment on the delimiter lines, text after it',
    markdown: '$$\\begin{aligned}\na &= b \\\\\nc &= d\n\\end{aligned}$$\n\nAfter the formula.\n',
    formulas: [['block', '\\begin{aligned}\na &= b \\\\\nc &= d\n\\end{aligned}']],
    // "$$" goes on lines of its own.
    written: '$$\n\\begin{aligned}\na &= b \\\\\nc &= d\n\\end{aligned}\n$$\n\nAfter the formula.\n',
  },
  {
    name: 'TeX on the opening line only',
    markdown: '$$x = 1\ny = 2\n$$\n',
    formulas: [['block', 'x = 1\ny = 2']],
    written: '$$\nx = 1\ny = 2\n$$\n',
  },
  {
    name: 'a one-line display paragraph',
    markdown: "$$f'(x) = \\lim_{h \\to 0} \\frac{f(x+h) - f(x)}{h}$$\n",
    formulas: [['block', "f'(x) = \\lim_{h \\to 0} \\frac{f(x+h) - f(x)}{h}"]],
    written: "$$\nf'(x) = \\lim_{h \\to 0} \\frac{f(x+h) - f(x)}{h}\n$$\n",
  },
  {
    name: 'a display block interrupting a paragraph',
    markdown: 'Text before\n$$\nx^2\n$$\ntext after\n',
    formulas: [['block', 'x^2']],
    written: 'Text before\n\n$$\nx^2\n$$\n\ntext after\n',
  },
  {
    name: 'display math inside a sentence',
    markdown: 'the sum $$\\sum_i i$$ here, and $$a$$ and $$b$$\n',
    formulas: [
      ['display', '\\sum_i i'],
      ['display', 'a'],
      ['display', 'b'],
    ],
    written: 'the sum $$\\sum_i i$$ here, and $$a$$ and $$b$$\n',
  },
  {
    name: 'inline math, bold around it, in a heading',
    markdown: '## Area $\\pi r^2$\n\nEuler: $e^{i\\pi} + 1 = 0$, and **bold $x$ too** ($y$).\n',
    formulas: [
      ['inline', '\\pi r^2'],
      ['inline', 'e^{i\\pi} + 1 = 0'],
      ['inline', 'x'],
      ['inline', 'y'],
    ],
    written: '## Area $\\pi r^2$\n\nEuler: $e^{i\\pi} + 1 = 0$, and **bold $x$ too** ($y$).\n',
  },
  {
    name: 'math in list items',
    markdown: '- first $a^2$\n- $$b^2$$\n- text\n\n  $$\n  c^2\n  $$\n',
    formulas: [
      ['inline', 'a^2'],
      ['block', 'b^2'],
      ['block', 'c^2'],
    ],
    written: '* first $a^2$\n\n* $$\n  b^2\n  $$\n\n* text\n\n  $$\n  c^2\n  $$\n',
  },
  {
    name: 'math in a quote',
    markdown: '> $x$ and\n> $$\n> y\n> $$\n',
    formulas: [
      ['inline', 'x'],
      ['block', 'y'],
    ],
    written: '> $x$ and\n>\n> $$\n> y\n> $$\n',
  },
  {
    name: 'escaped dollars, and an escaped dollar inside TeX',
    markdown: 'It costs \\$5, not $x$; $\\$5$ is TeX.\n',
    formulas: [
      ['inline', 'x'],
      ['inline', '\\$5'],
    ],
    written: 'It costs \\$5, not $x$; $\\$5$ is TeX.\n',
  },
  {
    name: 'prices',
    markdown: 'It costs $5 and $10, or between $5 and $10 per month.\n',
    formulas: [],
    // Dollars in text are escaped, so they can never become math.
    written: 'It costs \\$5 and \\$10, or between \\$5 and \\$10 per month.\n',
  },
  {
    name: 'a block with a blank line inside and a standard block after',
    markdown: '$$\na\n\nb\n$$\n\n$$\n\\int_0^1 x^2 \\, dx\n$$\n',
    formulas: [
      ['block', 'a\n\nb'],
      ['block', '\\int_0^1 x^2 \\, dx'],
    ],
    written: '$$\na\n\nb\n$$\n\n$$\n\\int_0^1 x^2 \\, dx\n$$\n',
  },
];

describe('math as writers write it, through the host path and the content page', () => {
  it.each(MATH_ROWS)('$name', ({ markdown, formulas: expected, written }) => {
    expect(expectSameForReaders(markdown)).toBe(written);
    push('setDefault', { markdown });
    expect(formulas()).toEqual(expected);
  });
});
