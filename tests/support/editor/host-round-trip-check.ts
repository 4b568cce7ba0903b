// The host's path for round-trip tests: "setDefault", then "getMarkdown", through the page's handlers on
// the page's editor, and the check that what comes back shows readers the same as the original on the
// content page. Each test file mocks the bridge adapter into `handlers` before importing this:
//
//   const handlers = vi.hoisted(() => new Map<string, BridgeHandler>());
//   vi.mock('./bridge-adapter', () => ({ registerHandler: (n, h) => handlers.set(n, h), callHandler() {} }));
import { editorViewCtx } from '@milkdown/core';
import type { Token } from 'markdown-it';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BridgeHandler } from '../../../src/editor/bridge-types';
import { bindEditor, p } from '../../../src/editor/controller';
import { makeEditor } from '../../../src/editor/editor';
import { addRegiserHandler } from '../../../src/editor/handlers';
import { loadAllLanguages, loadTypesetter, markdownRenderer, resetID } from '../../../src/markdown';
import { readCorpus } from '../../corpora';
import type { Formula } from './round-trip-cases';

let handlers: Map<string, BridgeHandler> = new Map();
let root: HTMLElement;
let editor: ReturnType<typeof makeEditor>;

/** Makes the page's editor with its handlers for the test file, registered into `registered`. */
export function useHostPath(registered: Map<string, BridgeHandler>): void {
  handlers = registered;
  beforeAll(async () => {
    // The content page loads its grammars and KaTeX when content needs them; the readers' view here has them.
    await Promise.all([loadAllLanguages(), loadTypesetter()]);
    root = document.createElement('div');
    document.body.appendChild(root);
    editor = makeEditor({ root, listener: p.listenerOutput });
    bindEditor(editor);
    await editor.create();
    addRegiserHandler();
  });
  // Detecting a language compiles every grammar on first use: once here, not in whichever case comes first.
  beforeAll(() => {
    markdownRenderer.render('```\nlet a = 1;\n```\n');
  });

  afterAll(async () => {
    await editor.destroy(true);
    root.remove();
  });
}

/** Pushes to a handler as the bridge does and gives its one reply. */
export function push(name: string, data: unknown): { result: unknown; error?: string } {
  const reply = vi.fn();
  handlers.get(name)!(data, reply);
  expect(reply).toHaveBeenCalledOnce();
  return reply.mock.calls[0]![0];
}

/** The host loads the markdown and asks for it back. */
function hostRoundTrip(markdown: string): string {
  expect(push('setDefault', { markdown })).toEqual({ result: true });
  return push('getMarkdown', {}).result as string;
}

const isHtml = (t: Token) => t.type === 'html_block' || t.type === 'html_inline';

/**
 * The text of inline tokens as a link carries it in the editor: its text, inline code and math, image alt
 * texts; an alt text is only the text (as the content page renders it).
 */
function tokensText(tokens: Token[], alt = false): string {
  const kept = alt ? ['text'] : ['text', 'code_inline', 'math_inline', 'math_inline_block'];
  return tokens
    .map((t) => {
      if (kept.includes(t.type)) return t.content;
      if (t.type === 'softbreak' || t.type === 'hardbreak') return '\n';
      if (t.type === 'image') return tokensText(t.children ?? [], true);
      return '';
    })
    .join('');
}

/** The title rule of inserting, on the original's tokens. */
function titleLinks(tokens: Token[]): void {
  tokens.forEach((t, i) => {
    if (t.type === 'image' && !t.attrGet('title')) {
      const alt = tokensText(t.children ?? [], true);
      if (alt) t.attrSet('title', alt);
    }
    // An address the content page links from the text is text in the editor.
    if (t.type !== 'link_open' || t.attrGet('title') || t.markup === 'linkify') return;
    let depth = 0;
    let end = i + 1;
    for (; end < tokens.length; end++) {
      if (tokens[end]!.type === 'link_open') depth++;
      if (tokens[end]!.type === 'link_close' && depth-- === 0) break;
    }
    const text = tokensText(tokens.slice(i + 1, end))
      .trim()
      .replace(/^@/, '');
    // A title equal to the address is not written.
    if (text && replaceLink(text) !== t.attrGet('href')) t.attrSet('title', text);
  });
}
/** The content page's rewriting of link addresses, which the addresses in its tokens have been through. */
const replaceLink = (address: string) =>
  (markdownRenderer.options as unknown as { replaceLink: (address: string) => string }).replaceLink(address);

const isBreak = (t?: Token) => t?.type === 'softbreak';

/** "<br>" tags alone on their lines: an HTML block here, a paragraph of line breaks on the content page. */
const BR_BLOCK = /^(?:\s*<br\s?\/?>)+\s*$/;

/** The paragraph of line breaks the content page shows for a block of "<br>" tags. */
function breakParagraph(html: Token): Token[] {
  const make = (type: string, tag: string, nesting: -1 | 0 | 1) =>
    new (html.constructor as new (type: string, tag: string, nesting: number) => Token)(type, tag, nesting);
  const inline = make('inline', '', 0);
  // The line-break token of the content page's own "<br>" rule.
  inline.children = (html.content.match(/<br\s?\/?>/g) ?? []).map(() => make('br_openclose', 'br', 1));
  const [open, close] = [make('paragraph_open', 'p', 1), make('paragraph_close', 'p', -1)];
  open.block = close.block = true;
  return [open, inline, close];
}

/** Raw HTML left out, indented code as a fence without language (see `READER_NORMALISATIONS`). */
function asTheEditorKeepsIt(tokens: Token[]): Token[] {
  const kept: Token[] = [];
  tokens.forEach((t, i) => {
    if (t.type === 'html_block' && BR_BLOCK.test(t.content)) {
      kept.push(...breakParagraph(t));
      return;
    }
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

/** The content page's rule "center-image", run again once raw HTML has left a paragraph. */
function centreLoneImages(tokens: Token[]): void {
  tokens.forEach((t, i) => {
    const before = tokens[i - 1];
    if (before?.type !== 'paragraph_open' || t.type !== 'inline') return;
    if (t.children?.length === 1 && t.children[0]!.type === 'image' && !before.attrGet('align'))
      before.attrSet('align', 'center');
  });
}

/** The content page's HTML of the original text, as far as the editor keeps it (see `READER_NORMALISATIONS`). */
function originalHtml(markdown: string): string {
  resetID();
  markdownRenderer.set({ html: true });
  try {
    const env = {};
    const tokens = asTheEditorKeepsIt(markdownRenderer.parse(markdown, env));
    centreLoneImages(tokens);
    return markdownRenderer.renderer.render(tokens, markdownRenderer.options, env);
  } finally {
    markdownRenderer.set({ html: false });
  }
}

/** The content page's HTML of the text the editor wrote: what its readers see. */
function writtenHtml(markdown: string): string {
  resetID();
  return markdownRenderer.render(markdown);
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
    // Neither inline code nor a link holds emphasis or strong text.
    if (marks.has('CODE') || marks.has('A')) for (const tag of ['EM', 'STRONG']) marks.delete(tag);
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
  // Parsing is the costly part in jsdom; most containers are canonical already.
  if (container.innerHTML !== html) container.innerHTML = html;
}

/**
 * What may differ between the original's and the written text's rendering on the content page, each
 * with its reason; everything else must be equal.
 */
const READER_NORMALISATIONS: Array<[reason: string, apply: (body: HTMLElement) => void]> = [
  [
    'a link with neither text nor address shows nothing, and the editor drops it',
    (body) => {
      for (const a of body.querySelectorAll('a'))
        if (a.childNodes.length === 0 && !a.getAttribute('href')) a.remove();
    },
  ],
  [
    'raw HTML, which the content page shows as text, is dropped by the editor with the words inside an HTML block: the original is read with raw HTML recognised and rendered without it (a line that held only HTML goes, an image left alone in its paragraph is centred, a block of nothing but "<br>" tags is the paragraph of line breaks the content page shows), and a paragraph left empty goes',
    (body) => {
      for (const p of body.querySelectorAll('p')) if (p.childNodes.length === 0) p.remove();
    },
  ],
  [
    'the editor has one kind of code block, written fenced, so indented code gains the code bar of a fenced block: the original is rendered with indented code as a fence without language',
    () => {},
  ],
  [
    'inserting gives a link without a title its text (less one leading "@") as title, and an image its alt text, which readers see as tooltips: the original is rendered with that rule applied',
    () => {},
  ],
  [
    'a run of white space inside a text shows as one blank: a line end written as a character reference is white space to the reader, and the editor holds it as a blank',
    (body) => {
      const walker = readerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('pre, code, annotation')) continue;
        const text = node.textContent!;
        if (/\S\s{2,}\S|\S\n\S/.test(text)) node.textContent = text.replace(/(?<=\S)\s+(?=\S)/g, ' ');
      }
    },
  ],
  [
    'ordered lists are written numbered from 1, so readers see them numbered from 1',
    (body) => {
      for (const ol of body.querySelectorAll('ol')) ol.removeAttribute('start');
    },
  ],
  [
    'inline formatting is compared as marks on characters: emphasis and strong text inside a link or inline code show as plain link or code text, a mark does not nest in itself, and white space at the edge of a mark moves outside it (no delimiter closes after a blank)',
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

// One inert document for every reader view: each new jsdom document adds listeners to the window that
// are never taken off, so a document per case makes the suite slower with every case.
const readerDocument = document.implementation.createHTMLDocument('');

/** HTML of the content page with the normalisations applied. */
function readerView(html: string): string {
  const body = readerDocument.body;
  body.innerHTML = html;
  for (const [, apply] of READER_NORMALISATIONS) apply(body);
  return body.innerHTML.replace(/\n+/g, '\n').trim();
}

/** Checks that the host's round trip shows readers the same, and that writing again changes nothing. */
export function expectSameForReaders(markdown: string): string {
  const written = hostRoundTrip(markdown);
  expect(readerView(writtenHtml(written))).toBe(readerView(originalHtml(markdown)));
  expect(hostRoundTrip(written)).toBe(written);
  return written;
}

/**
 * Documents that show readers something else after the round trip, by CommonMark example number or
 * document address, with the reason.
 */
export const SHOWN_OTHERWISE: Record<string, string> = {
  484: 'a link without text shows its address as text; this address starts with "." and so links nowhere',
  'KaTeX/KaTeX/docs/supported.md':
    'the editor reads a table written as text as one paragraph, so a code span may pair backquotes of two cells (here around raw HTML holding a backquote), where the content page reads each cell alone',
};

/** The key of a corpus document in `SHOWN_OTHERWISE`: its repository and path. */
export const docKey = (source: string) =>
  source.replace(/^https:\/\/github\.com\/([^/]+\/[^/]+)\/blob\/[0-9a-f]+\//, '$1/');

/** The formulas of the editor's document, in order. */
export function formulas(): Formula[] {
  const found: Formula[] = [];
  editor.ctx.get(editorViewCtx).state.doc.descendants((node) => {
    if (node.type.name === 'math_block') found.push(['block', node.textContent]);
    if (node.type.name === 'math_inline')
      found.push([node.attrs.display ? 'display' : 'inline', node.textContent]);
  });
  return found;
}

const docs = readCorpus<{ text: string; source: string }[]>('markdown-docs.json') ?? [];

/**
 * Declares the round trip of every other document of the shared corpus, from `first`: the corpus runs as
 * two test files, side by side.
 */
export function describeCorpusHalf(first: 0 | 1): void {
  const half = docs.filter((d, i) => i % 2 === first && !SHOWN_OTHERWISE[docKey(d.source)]);
  // Skipped as a whole without the corpus: a suite left without tests fails.
  describe.skipIf(docs.length === 0)('real-world documents through the host path', () => {
    // Long documents with many formulas take a while to render twice.
    it.each(half.map((d) => [d.source, d.text] as const))('%s', { timeout: 120_000 }, (_source, text) => {
      expectSameForReaders(text);
    });
  });
}
