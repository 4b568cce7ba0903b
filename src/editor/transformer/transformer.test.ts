/*
 * Checks the markdown writer and parser of the editor, mostly by holding a shortened or replaced
 * path against a fuller one and asking for equal results. The block cache is compared with writing
 * the whole document, the configured text handler with escaping run on each text, and the page's
 * serializer state with the framework's. The parser groups then check which input fails the parse
 * and how line ends are read, and the last group renders written markdown as the content page does
 * and reads the link addresses back. Documents come from builders, from texts made of punctuation
 * marks, and from the CommonMark examples and the corpus.
 */
import { createRequire } from 'node:module';
import { remarkCtx, remarkStringifyOptionsCtx } from '@milkdown/core';
import { MarkType, type Node, Schema } from '@milkdown/prose/model';
import { SerializerState } from '@milkdown/transformer';
import type { List, Paragraph, Root } from 'mdast';
import { toMarkdown } from 'mdast-util-to-markdown';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../../tests/corpora';
import { markdownRenderer } from '../../../tests/support/editor/content-reader';
import { useTestEditor } from '../../../tests/support/editor/test-editor';
import { blockCachedSerializer } from './block-cache';
import { writeEscaped } from './escaping';
import { parseMarkdown } from './fresh-state';
import { PageSerializerState } from './serializer-state';

/**
 * Both shapes are asserted by a cast where the data is loaded, so nothing checks them at run time.
 */
type SpecExample = { markdown: string; section: string; number: number };
type CorpusDocument = { source: string; text: string };

// A corpus document is a whole real-world document: the largest (KaTeX's list of what it supports) takes
// about a second a case on a machine running three suites, too close to the default bound.
const DOCUMENT_BOUND = { timeout: 30_000 };

/** The CommonMark examples and the corpus documents as named texts, one test case each. */
function documentCases(spec: SpecExample[], corpus: CorpusDocument[]): (readonly [string, string])[] {
  // Each pair is spread into the test's parameters and its first entry fills the "%s" of the
  // title, so the name has to stay in front of the text. Section and number tell apart the many
  // examples of one section.
  return [
    ...spec.map((e) => [`CommonMark example ${e.section} #${e.number}`, e.markdown] as const),
    ...corpus.map((d) => [d.source, d.text] as const),
  ];
}

describe('block-cached writer', () => {
  const { t, b } = useTestEditor();

  // Puts a recorder between the cache and the real writer: `written` gains one entry whenever the
  // cache has to serialize something, so its length counts the misses. Each call starts a new
  // writer with an empty list.
  const counting = () => {
    const written: Node[] = [];
    const write = blockCachedSerializer(t.schema, (doc) => {
      written.push(doc);
      return t.serialize(doc);
    });
    return { written, write };
  };

  it('writes only the blocks that changed since the last call', () => {
    const { written, write } = counting();
    const first = b.doc(b.h(1, 'T'), b.p('a'), b.ul(b.li(b.p('i'))));
    expect(write(first)).toBe('# T\n\na\n\n* i\n');
    // The heading, the paragraph and the list are three separate writes.
    expect(written).toHaveLength(3);
    // A changed document shares its unchanged blocks with the one before, as transactions do.
    const second = first.copy(first.content.replaceChild(1, b.p('ab')));
    expect(write(second)).toBe('# T\n\nab\n\n* i\n');
    // Only the new paragraph missed the cache: 3 + 1 = 4.
    expect(written).toHaveLength(4);
  });

  it('writes only the run of lists side by side that changed', () => {
    const { written, write } = counting();
    const first = b.doc(b.p('a'), b.ul(b.li(b.p('i'))), b.ul(b.li(b.p('j'))), b.p('b'));
    // The second list gets "-" because it stands right after a list written with "*"; with the
    // same marker, both would be read back as one list. Its text therefore depends on its
    // neighbour.
    expect(write(first)).toBe('a\n\n* i\n\n- j\n\nb\n');
    // Four blocks but three writes, since the two adjacent lists go through the writer together.
    expect(written).toHaveLength(3);
    // Index 3 is the last paragraph, outside the run of lists, so the run is taken from the cache
    // and the count goes from 3 to 4.
    const second = first.copy(first.content.replaceChild(3, b.p('bc')));
    expect(write(second)).toBe('a\n\n* i\n\n- j\n\nbc\n');
    expect(written).toHaveLength(4);
    const third = second.copy(second.content.replaceChild(2, b.ul(b.li(b.p('k')))));
    expect(write(third)).toBe('a\n\n* i\n\n- k\n\nbc\n');
    // Changing one list of the run costs a single write for the whole run, 4 + 1 = 5, and the new
    // list keeps its "-" although its own content holds nothing that asks for it.
    expect(written).toHaveLength(5);
  });

  it('writes every block as the writer writes the whole document, where neighbours matter', () => {
    // The reference: the framework's state run over the entire document, with no cache between.
    const whole = (doc: Node) => new SerializerState(t.schema).run(doc).toString(t.ctx.get(remarkCtx));
    const ul = (text: string) => b.ul(b.li(b.p(text)));
    const ol = (text: string) => b.ol(1, b.li(b.p(text)));
    // Blocks whose written form can hang on what stands beside them: runs of lists of the same and
    // of mixed kinds, a rule inside a list item, empty paragraphs, a hard break at a paragraph's
    // end, a fence after text and an empty heading.
    const docs = [
      b.doc(ul('a'), ul('b'), ul('c'), b.p('d'), ul('e')),
      b.doc(ol('a'), ol('b'), ul('c'), ol('d')),
      b.doc(b.ul(b.li(b.hr())), ul('b')),
      b.doc(b.p('a'), b.p(), b.p('b')),
      b.doc(b.p(), b.p()),
      b.doc(b.p('a', b.br()), b.p('b')),
      b.doc(b.p('a'), b.fence('js', 'x\n')),
      b.doc(b.p(), b.h(2)),
    ];
    const { write } = counting();
    // Comparing the JSON strings shows line ends and blanks as visible escapes when a case fails.
    for (const doc of docs) expect(JSON.stringify(write(doc))).toBe(JSON.stringify(whole(doc)));
  });
});

describe('text in the written markdown', () => {
  const { t, b } = useTestEditor();

  // With no corpus to read, the list is empty and only the CommonMark examples make cases. Both
  // lists are loaded while the tests are collected, because `it.each` needs its rows by then.
  const corpus = readCorpus<CorpusDocument[]>('markdown-docs.json') ?? [];
  const spec = createRequire(import.meta.url)('commonmark-spec').tests as SpecExample[];

  /** Text with each punctuation mark and blank at its start, middle and end, next to digits and words. */
  function markedTexts(): string[] {
    // The 32 ASCII punctuation marks, then a blank, a tab and two blanks.
    const marks = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', ' ', '\t', '  '];
    // Marks whose escape depends on the character beside them.
    const pairs = [
      '](',
      '] (',
      '![',
      '! [',
      '<a',
      '</',
      '<1',
      '&amp;',
      '&#1;',
      '& b',
      '\\*',
      '\\a',
      '\\\\',
      'a\\',
    ];
    // Eight texts for each of the 49 entries, 392 in all, a few of them equal. The entry "." gives
    // "1. a", which would open an ordered list, and "*" gives "**" and "a * b".
    return [...marks, ...pairs].flatMap((m) => [
      m,
      `${m}a`,
      `a${m}`,
      `a ${m} b`,
      `1${m} a`,
      `${m}${m}`,
      ` ${m}`,
      `a${m}b`,
    ]);
  }

  // Writes a document through `toMarkdown` directly, so that the text handler can be exchanged.
  // Passing true for `quick` installs `always`, which runs `writeEscaped` on each text; otherwise
  // the handlers of the editor's options stay as they are.
  const written = (doc: Node, quick = false) => {
    const remark = t.ctx.get(remarkCtx);
    const options = t.ctx.get(remarkStringifyOptionsCtx) as { handlers: Record<string, unknown> };
    // Plugins leave their writing rules in remark's data under this key. remark-stringify would
    // pass them on, but this call goes around it, so they are handed over here; without them a
    // plugin's nodes and escape rules would be unknown.
    const extensions = (remark.data('toMarkdownExtensions') ?? []) as never[];
    // Carries no `peek`, so the writer learns the first character of a following text by writing
    // that text in full. The comparison thus covers the configured handler's `peek` as well.
    const always = (node: { value: string }, _p: unknown, state: never, info: object) =>
      writeEscaped(node.value, state, info);
    const handlers = quick ? { ...options.handlers, text: always } : options.handlers;
    return toMarkdown(new SerializerState(t.schema).run(doc).build() as never, {
      ...options,
      handlers: handlers as never,
      extensions,
    });
  };

  // One case per text and per document: a loaded machine slows each case a little instead of one case a lot.
  it.each(markedTexts())(
    'is escaped as the writer escapes it, where the quick way leaves it as it is: %j',
    (text) => {
      // Escaping depends on the place of a text, so the same text stands alone, beside hard
      // breaks, in a heading, inside emphasis, strong text and a link, and in a list item.
      const doc = b.doc(
        b.p(text),
        b.p('x', b.br(), text, b.br(), text),
        b.h(2, text),
        b.p(b.em(text), b.strong(` ${text} `), b.link('https://a.example', null, text)),
        b.ul(b.li(b.p(text))),
      );
      // Both sides build their tree the same way, so a difference can come only from the text
      // handler.
      expect(written(doc)).toBe(written(doc, true));
    },
  );

  it.each(documentCases(spec, corpus))(
    'is escaped as the writer escapes it, where the quick way leaves it as it is, in %s',
    DOCUMENT_BOUND,
    (_name, text) => {
      // The source is parsed first; the two written results are compared with each other, not with
      // the source.
      const doc = t.parse(text);
      expect(written(doc)).toBe(written(doc, true));
    },
  );
});

describe('page writer state', () => {
  const { t, b } = useTestEditor();

  // Compares the trees before they become text, which also reveals differences that would end in
  // the same markdown.
  const sameTree = (doc: Node) =>
    expect(new PageSerializerState(t.schema).run(doc).build()).toEqual(
      new SerializerState(t.schema).run(doc).build(),
    );

  it('builds the syntax tree the framework builds, node for node', () => {
    // Nested marks, marks with blanks at their edges, marks directly beside each other, and inline
    // and block math.
    const own = [
      b.doc(
        b.p(
          b.strong('a ', ...b.em('b'), ' c'),
          b.em(' d '),
          b.code('e'),
          b.link('u', 'T', 'f ', ...b.strong('g')),
        ),
      ),
      b.doc(b.p(b.em('a'), b.em(...b.strong('b')), 'c', b.math('x^2')), b.mathBlock('y')),
    ];
    for (const doc of own) sameTree(doc);
  });

  // One case per document: a loaded machine slows each case a little instead of one case a lot.
  it.each(
    documentCases(
      createRequire(import.meta.url)('commonmark-spec').tests as SpecExample[],
      readCorpus<CorpusDocument[]>('markdown-docs.json') ?? [],
    ),
  )('builds the syntax tree the framework builds, node for node, in %s', DOCUMENT_BOUND, (_name, text) => {
    sameTree(t.parse(text));
  });

  // A line end just inside the closing asterisks would keep them from closing, so the break has to
  // move out. There it becomes "<br>" where the paragraph ends, and a backslash with a line end
  // where text follows.
  it.each<[string, () => Node, string]>([
    ['at the end of a paragraph', () => b.doc(b.p('a ', ...b.strong('b', b.br()))), 'a **b**<br>\n'],
    ['alone in a paragraph', () => b.doc(b.p(...b.em(b.br()))), '<br>\n'],
    ['before text', () => b.doc(b.p(...b.strong('b', b.br()), 'c')), '**b**\\\nc\n'],
    ['at the start', () => b.doc(b.p(...b.em(b.br(), 'b'))), '\\\n*b*\n'],
    ['at the end of a link', () => b.doc(b.p(...b.link('u', null, 'a', b.br()))), '[a](u)<br>\n'],
  ])(
    'writes a hard break at the edge of emphasis, strong text or a link outside it: %s',
    (_name, doc, written) => {
      // The row holds a function, so the document is built inside the test and not while the tests
      // are collected.
      expect(t.serialize(doc())).toBe(written);
    },
  );

  it('fails as the framework does on a node without a writer rule, and finds each rule by type alone', () => {
    // The `stray` type carries no `toMarkdown` in its spec; `text` is there because ProseMirror
    // demands it of a schema.
    const other = new Schema({ nodes: { doc: { content: 'stray' }, stray: {}, text: {} } });
    const stray = other.node('doc', null, [other.node('stray')]);
    // Turns the outcome into a string, so the two states can be compared by error name and
    // message.
    const failure = (state: SerializerState) => {
      try {
        state.run(stray);
      } catch (error) {
        return String(error);
      }
      return 'no failure';
    };
    expect(failure(new PageSerializerState(t.schema))).toBe(failure(new SerializerState(t.schema)));
    const { schema } = t;
    const types = [...Object.values(schema.nodes), ...Object.values(schema.marks)];
    // The `href` is given to each mark, and marks that declare no such attribute ignore it. Where
    // `createAndFill` gives null because the content cannot be filled, a text node takes its
    // place.
    const samples = types.map((type) =>
      type instanceof MarkType ? type.create({ href: 'u' }) : (type.createAndFill() ?? schema.text('x')),
    );
    for (const type of types) {
      const rule = (type.spec as { toMarkdown: { match: (n: unknown) => boolean } }).toMarkdown;
      // Each rule must accept samples of its own type and refuse the rest; only then does a lookup
      // by type find the same rule as trying the rules in turn.
      for (const sample of samples) expect(rule.match(sample)).toBe(sample.type === type);
    }
  });
});

describe('page parser state', () => {
  const { t, b } = useTestEditor();

  it('fails the parse when the markdown gives a node the document cannot hold, instead of dropping it', () => {
    // A list item inside a paragraph: the framework's state logged the failure and lost the paragraph.
    const strayItem = (tree: Root) => {
      // Moves the list's items into the paragraph and then takes the list off the root, leaving
      // the misplaced item as the one thing the document cannot hold.
      const [paragraph, list] = tree.children as [Paragraph, List];
      paragraph.children.push(...(list.children as never[]));
      tree.children.pop();
    };
    expect(() => parseMarkdown(t.ctx, 'a\n\n- item\n', strayItem)).toThrow(/cannot hold/);
  });

  it('passes over empty text without losing the text before it', () => {
    // ProseMirror throws on an empty text node, so the parser has to skip this one while keeping
    // the strong text already read.
    const emptyAfterStrong = (tree: Root) => {
      (tree.children[0] as Paragraph).children.push({ type: 'text', value: '' });
    };
    const doc = parseMarkdown(t.ctx, '**Back to top**\n', emptyAfterStrong);
    expect(doc.toJSON()).toEqual(b.doc(b.p(b.strong('Back to top'))).toJSON());
  });

  it('reads line ends of every kind as line feeds', () => {
    // "\r\n" counts as one line end, not two, and a lone "\r" as one too. The line end before the
    // closing fence is not part of the code, hence "x\ny".
    expect(t.parse('a\r\nb\rc\n\n```\nx\r\ny\r\n```\r\n').toJSON()).toEqual(
      b.doc(b.p('a\nb\nc'), b.fence('', 'x\ny')).toJSON(),
    );
  });
});

describe('addresses the content page links from the text', () => {
  const { t, b } = useTestEditor();

  /** The addresses of the links the content page shows for a text, before its outbound rewriting. */
  const linkedBy = (markdown: string) =>
    [...markdownRenderer.render(markdown).matchAll(/<a href="[^"]*?target=([^"&]*)/g)].map((m) =>
      decodeURIComponent(m[1]!),
    );

  // Each row gives a name, a paragraph, its markdown and the addresses expected on the page.
  // Brackets appear where the markup written next would run into the address, as "**" or a
  // backslash does. "<br>" needs none, because "<" ends an address. In the last two rows "_", "*"
  // and "[" stay unescaped, since a backslash would become part of the link.
  it.each<[string, () => Node, string, string[]]>([
    [
      'markup right after an address',
      () => b.p('see https://x.org/a', b.strong('b'), ' c'),
      'see <https://x.org/a>**b** c\n',
      ['https://x.org/a'],
    ],
    [
      'a hard break right after an address',
      () => b.p('see https://x.org/a', b.br(), 'c'),
      'see <https://x.org/a>\\\nc\n',
      ['https://x.org/a'],
    ],
    [
      'a picture right after an address',
      () => b.p('https://x.org/a', b.img({ src: 'i.png', alt: 'i' })),
      '<https://x.org/a>![i](i.png)\n',
      ['https://x.org/a'],
    ],
    [
      'a "<br>" right after an address',
      () => b.p('https://x.org/a', b.br(true), 'c'),
      'https://x.org/a<br>c\n',
      ['https://x.org/a'],
    ],
    [
      'characters the writer escapes elsewhere',
      () => b.p('go https://x.org/a_b_?q=1&r=[2]*x'),
      'go https://x.org/a_b_?q=1&r=[2]*x\n',
      ['https://x.org/a_b_?q=1&r=[2]*x'],
    ],
    [
      'addresses at line starts',
      () => b.p('https://x.org/__a__\nhttps://y.org/*b'),
      'https://x.org/__a__\nhttps://y.org/*b\n',
      ['https://x.org/__a__', 'https://y.org/*b'],
    ],
  ])('%s: written so the content page links the same address', (_name, paragraph, written, links) => {
    const doc = b.doc(paragraph());
    expect(t.serialize(doc)).toBe(written);
    // Reading the markdown and writing it again must change nothing, so brackets are neither lost
    // nor doubled.
    expect(t.serialize(t.parse(written))).toBe(written);
    expect(linkedBy(written)).toEqual(links);
  });
});
