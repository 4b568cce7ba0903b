import { createRequire } from 'node:module';
import { remarkCtx } from '@milkdown/core';
import type { Node } from '@milkdown/prose/model';
import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../../tests/corpora';
import { type NodeJson, useTestEditor } from '../../../tests/support/editor/test-editor';
import { PageSerializerState } from '../transformer';

type SpecExample = { markdown: string; section: string; number: number };
const spec = createRequire(import.meta.url)('commonmark-spec').tests as SpecExample[];

/**
 * What the writer may change without changing what a reader sees, and so what a second load may
 * differ in: white space at the inner edge of emphasis, strong or a link moves outside it (markdown
 * cannot close a delimiter after a blank); white space at a textblock's edges goes; a paragraph left
 * empty by dropped HTML goes.
 */
function normalise(doc: Node): unknown {
  const walk = (json: NodeJson): NodeJson => {
    if (!json.content) return json;
    let content = json.content.map(walk);
    if (json.type !== 'doc' || content.length > 1)
      content = content.filter((c) => !(c.type === 'paragraph' && !c.content));
    if (json.type === 'paragraph' || json.type === 'heading') content = inline(content);
    return { ...json, content };
  };
  return walk(doc.toJSON() as NodeJson);
}

const MOVABLE = new Set(['em', 'strong', 'link']);

/** Inline content as characters with mark keys; edge white space loses movable marks; merged again. */
type MarkJson = NonNullable<NodeJson['marks']>[number];

function inline(content: NodeJson[]): NodeJson[] {
  const chars: { ch: string; marks: MarkJson[]; node?: NodeJson }[] = [];
  for (const c of content) {
    if (c.type === 'text') for (const ch of c.text ?? '') chars.push({ ch, marks: c.marks ?? [] });
    else chars.push({ ch: '\uFFFC', marks: [], node: c });
  }
  const key = (m: readonly MarkJson[]) => JSON.stringify(m);
  let changed = true;
  while (changed) {
    changed = false;
    chars.forEach((c, i) => {
      if (!/\s/.test(c.ch) || !c.marks.some((m) => MOVABLE.has(m.type))) return;
      const prev = chars[i - 1];
      const next = chars[i + 1];
      if (!prev || !next || key(prev.marks) !== key(c.marks) || key(next.marks) !== key(c.marks)) {
        c.marks = c.marks.filter((m) => !MOVABLE.has(m.type));
        changed = true;
      }
    });
  }
  while (chars.length && !chars[0]!.node && /\s/.test(chars[0]!.ch)) chars.shift();
  while (chars.length && !chars.at(-1)!.node && /\s/.test(chars.at(-1)!.ch)) chars.pop();
  const out: NodeJson[] = [];
  for (const c of chars) {
    const last = out.at(-1);
    if (c.node) out.push(c.node);
    else if (last?.type === 'text' && key(last.marks ?? []) === key(c.marks)) last.text += c.ch;
    else out.push({ type: 'text', text: c.ch, ...(c.marks.length ? { marks: c.marks } : {}) });
  }
  return out;
}

/** Sections whose HTML differs by design after writing (the document check still covers them). */
const HTML_DIFFERS: Record<string, string> = {
  'HTML blocks': 'raw HTML is dropped',
  'Raw HTML': 'raw HTML is dropped',
  'Emphasis and strong emphasis':
    'a mark cannot nest in itself, and links and inline code hold no emphasis or strong text',
  Links: 'links hold no emphasis or strong text, and a link without text shows its address',
};

/** CommonMark examples whose HTML differs by design after writing, with the reason. */
const EXAMPLE_HTML_DIFFERS: Record<number, string> = {
  39: 'line ends written as character references are white space to a reader; the editor holds them as blanks',
};

/** CommonMark examples whose reloaded document differs, with the reason. */
const DOCUMENT_DIFFERS: Record<number, string> = {
  432: 'emphasis that opens with a line break cannot be written; the writer leaves its delimiter in the text',
};

/** Ordered lists are written numbered from 1. */
const htmlOf = (md: InstanceType<typeof MarkdownIt>, text: string) =>
  md.render(text).replace(/<ol start="\d+">/g, '<ol>');

/** Our own documents: the constructs the page edits most, mixed. */
const OWN_DOCS: Record<string, string> = {
  'math inline and as a block':
    'Euler: $e^{i\\pi} + 1 = 0$, and **bold $x$ too**.\n\n$$\n\\int_0^1 x^2 \\, dx = \\frac{1}{3}\n$$\n',
  'nested lists': '- one\n  - one.a\n    1. deep\n    2. deeper\n- two\n\n3. three\n4. four\n   - inner\n',
  'loose list': '- a\n\n- b\n\n  second paragraph\n',
  'code fences with languages':
    '```ts\nconst a: number = 1;\n```\n\n```bash\necho "$HOME"\n```\n\n```\nplain\n```\n',
  'images with titles': '![cat](https://img.example/cat.png "A cat") and ![dog](dog.png)\n',
  'hard breaks': 'line one\\\nline two  \nline three\n',
  'quote with everything':
    '> ## Title\n>\n> Text with *em*, `code` and a [link](https://l.example "L").\n>\n> - item\n',
  'text that looks like markup': '1\\. not a list, \\# not a heading, \\<b> not HTML, \\*not em\\*\n',
};

describe('markdown round trip', () => {
  const { t: editor } = useTestEditor();

  const roundTrip = (markdown: string) => {
    const first = editor.parse(markdown);
    const written = editor.serialize(first);
    const second = editor.parse(written);
    return { first, written, second };
  };

  it.each(spec.map((e) => [`${e.section} #${e.number}`, e.markdown] as const))(
    'CommonMark example %s loads back to the same document',
    (name, markdown) => {
      const { first, second } = roundTrip(markdown);
      if (DOCUMENT_DIFFERS[Number(name.split('#')[1])]) return;
      expect(normalise(second)).toEqual(normalise(first));
    },
  );

  it.each(Object.entries(OWN_DOCS))('our document with %s loads back to the same document', (_name, text) => {
    const { first, second, written } = roundTrip(text);
    expect(second.toJSON()).toEqual(first.toJSON());
    if (!text.includes('$')) expect(htmlOf(new MarkdownIt(), written)).toBe(htmlOf(new MarkdownIt(), text));
  });

  // markdown-it knows neither math nor the dropped HTML, so only examples without either compare.
  const md = new MarkdownIt();
  it.each(
    spec
      .filter(
        (e) =>
          !HTML_DIFFERS[e.section] &&
          !DOCUMENT_DIFFERS[e.number] &&
          !EXAMPLE_HTML_DIFFERS[e.number] &&
          !/<[a-zA-Z/!?]|\$/.test(e.markdown),
      )
      .map((e) => [`${e.section} #${e.number}`, e] as const),
  )('CommonMark example %s renders the same HTML after writing', (_name, e) => {
    const { written } = roundTrip(e.markdown);
    expect(htmlOf(md, written)).toBe(htmlOf(md, e.markdown));
  });

  const docs = readCorpus<{ text: string; source: string }[]>('markdown-docs.json') ?? [];

  // Every example and corpus document, one case each: a loaded machine slows each case a little instead of
  // one case a lot.
  it.each([
    ...spec.map((e) => [`CommonMark example ${e.section} #${e.number}`, e.markdown] as const),
    ...docs.map((d) => [d.source, d.text] as const),
    ['lists of one kind apart', '- a\n\n\n- b\n'] as const,
    ['ordered lists apart', '1. a\n\n\n1. b\n'] as const,
    ['lists of each kind in turn', '- a\n\n1. b\n\n- c\n\n1) d\n\npara\n\n- e\n'] as const,
  ])('writes a document block by block exactly as it writes it whole: %s', (_name, text) => {
    const doc = editor.parse(text);
    const whole = new PageSerializerState(editor.schema).run(doc).toString(editor.ctx.get(remarkCtx));
    expect(editor.serialize(doc)).toBe(whole);
  });

  // A corpus document is a whole real-world document: the largest (KaTeX's list of what it supports) takes
  // about 1.5 s to load, write and reload on a machine running three suites, too close to the default bound.
  it.skipIf(docs.length === 0).each(docs.map((d) => [d.source, d.text] as const))(
    'document %s loads back to the same document',
    { timeout: 30_000 },
    (_source, text) => {
      const { first, second, written } = roundTrip(text);
      expect(normalise(second)).toEqual(normalise(first));
      // The first writing settles the text: writing the reloaded document gives it again.
      const again = editor.serialize(second);
      expect(editor.serialize(editor.parse(again))).toBe(again);
      expect(written.length).toBeGreaterThan(0);
    },
  );

  const formulas = readCorpus<{ tex: string; display: boolean; malformed: boolean }[]>('math.json') ?? [];
  it.skipIf(formulas.length === 0).each(formulas.map((f) => [f.tex, f] as const))(
    'formula %s keeps its TeX inline and as a block',
    (_tex, f) => {
      const { schema } = editor;
      const tex = f.tex.trim();
      const docs = [schema.nodes.doc!.create(null, schema.nodes.math_block!.create(null, schema.text(tex)))];
      // Inline math ends at its first unescaped "$", on the content page as here: TeX holding one
      // can only be block math.
      if (!/(^|[^\\])(\\\\)*\$/.test(tex))
        docs.push(
          schema.nodes.doc!.create(
            null,
            schema.nodes.paragraph!.create(null, [
              schema.text('a '),
              schema.nodes.math_inline!.create(null, schema.text(tex)),
            ]),
          ),
        );
      for (const doc of docs) {
        const back = editor.parse(editor.serialize(doc));
        expect(back.toJSON()).toEqual(doc.toJSON());
      }
    },
  );
});
