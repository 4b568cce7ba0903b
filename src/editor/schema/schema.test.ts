/*
 * Checks the editor's schema in both directions: documents are drawn as HTML and read back from
 * pasted HTML, and Markdown is parsed into documents and written out again. The case tables hold
 * functions that build documents, so a document is made only when its case runs. Documents are
 * compared through toJSON, which takes in types, attributes, marks and text. A test that breaks a
 * rule on purpose parses once more afterwards, to show that the schema and parser still work.
 */
import { DOMParser, DOMSerializer, type Node } from '@milkdown/prose/model';
import { describe, expect, it, vi } from 'vitest';
import { useTestEditor, withBrokenHeadingRule } from '../../../tests/support/editor/test-editor';

const { t, b } = useTestEditor();

/**
 * Serializes the document's content and not the document node, so the children of the returned div
 * are the top-level blocks.
 */
const html = (doc: Node) => {
  const div = document.createElement('div');
  div.appendChild(DOMSerializer.fromSchema(t.schema).serializeFragment(doc.content));
  return div;
};
const fromHtml = (markup: string) => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return DOMParser.fromSchema(t.schema).parse(div);
};

describe('schema', () => {
  // Key order matters to ProseMirror: parse rules of equal priority are tried in schema order, and
  // a node's marks are sorted, and so nested when drawn, in the order of the mark types. Comparing
  // key arrays fails on a moved type as well as on a missing one.
  it('orders the node and mark types as the document model does', () => {
    expect(Object.keys(t.schema.nodes)).toEqual([
      'doc',
      'paragraph',
      'hardbreak',
      'softbreak',
      'literal_pipe',
      'blockquote',
      'fence',
      'bullet_list',
      'ordered_list',
      'list_item',
      'heading',
      'hr',
      'image',
      'text',
      'math_inline',
      'math_block',
    ]);
    expect(Object.keys(t.schema.marks)).toEqual(['code_inline', 'em', 'strong', 'link']);
  });

  // The fresh image carries the class "loading" as well as its own. Inline math has an empty class
  // list, so that case checks only that its element exists.
  it.each<[string, () => Node, string, string[]]>([
    ['paragraph', () => b.doc(b.p('a')), 'p', ['paragraph']],
    ['hard break', () => b.doc(b.p('a', b.br(), 'b')), 'br', ['hardbreak']],
    ['block quote', () => b.doc(b.blockquote(b.p('a'))), 'blockquote', ['blockquote']],
    ['code block', () => b.doc(b.fence('js', 'x')), 'div', ['code-fence']],
    ['bullet list', () => b.doc(b.ul(b.li(b.p('a')))), 'ul', ['bullet-list']],
    ['ordered list', () => b.doc(b.ol(5, b.li(b.p('a')))), 'ol', ['ordered-list']],
    ['list item', () => b.doc(b.ul(b.li(b.p('a')))), 'li', ['list-item']],
    ['heading', () => b.doc(b.h(3, 'a')), 'h3', ['heading', 'h3']],
    ['rule', () => b.doc(b.hr()), 'hr', ['hr']],
    ['image', () => b.doc(b.p(b.img({ src: 'a.png' }))), 'img', ['image', 'loading']],
    ['inline code', () => b.doc(b.p(b.code('c'))), 'code', ['code-inline']],
    ['emphasis', () => b.doc(b.p(b.em('e'))), 'em', ['em']],
    ['strong', () => b.doc(b.p(b.strong('s'))), 'strong', ['strong']],
    ['link', () => b.doc(b.p(b.link('https://x', 't', 'l'))), 'a', ['link']],
    ['inline math', () => b.doc(b.p(b.math('x'))), 'math-inline', []],
  ])('draws a %s with its element and class names', (_name, make, tag, classes) => {
    // querySelector looks at descendants only, so the wrapping div from html can't pass for the
    // code block's own div.
    const el = html(make()).querySelector(tag)!;
    expect(el).not.toBeNull();
    // Looks for each class by itself, because classOf may add a generated style class whose name
    // depends on the style text.
    for (const cls of classes) expect(el.classList).toContain(cls);
  });

  it('writes the code block as div > pre > code with its language, and the ordered list without start', () => {
    const div = html(b.doc(b.fence('js', 'x'), b.ol(5, b.li(b.p('a')))));
    expect(div.querySelector('div.code-fence')!.getAttribute('data-language')).toBe('js');
    expect(div.querySelector('div > pre > code')!.getAttribute('spellcheck')).toBe('false');
    // The list holds the number 5, but the drawn element must not carry it as an attribute.
    expect(div.querySelector('ol')!.hasAttribute('start')).toBe(false);
  });

  it('writes block math as div > pre > math-block', () => {
    expect(html(b.doc(b.mathBlock('x'))).querySelector('div > pre > math-block')!.textContent).toBe('x');
  });

  // Null means the element has no href at all. The odd spellings matter because browsers drop
  // leading spaces and inner tabs from an address and ignore the case of its scheme, so
  // "java\tscript:" still runs as a script. Of the data addresses the PNG keeps its href, while
  // HTML and SVG, which can both hold scripts, lose theirs.
  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['vbscript:x', null],
    ['data:text/html,<b>x</b>', null],
    ['data:image/svg+xml,<svg/>', null],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://example.com', 'https://example.com'],
    ['/relative', '/relative'],
  ])('gives a link to %s the clickable address %s', (href, expected) => {
    const a = html(b.doc(b.p(b.link(href, null, 'l')))).querySelector('a')!;
    // Reads the attribute and not the href property, which would resolve "/relative" against the
    // page's address.
    expect(a.getAttribute('href')).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
  ])('lets an image with source %s load %s', (src, expected) => {
    const img = html(b.doc(b.p(b.img({ src })))).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(expected);
  });

  // The nodes are created directly with levels 9 and 0, so the limits have to hold when a heading
  // is drawn or written: 9 gives h6 and six number signs, 0 gives h1.
  it('clamps a heading level outside 1 to 6', () => {
    const high = t.schema.nodes.heading!.create({ level: 9 }, t.schema.text('a'));
    const low = t.schema.nodes.heading!.create({ level: 0 }, t.schema.text('a'));
    expect(html(b.doc(high)).querySelector('h6')).not.toBeNull();
    expect(html(b.doc(low)).querySelector('h1')).not.toBeNull();
    expect(t.serialize(b.doc(high))).toBe('###### a\n');
  });

  // Neighbouring elements that mean the same mark join into one text: "b" in an i and "c" in an em
  // become a single emphasized "bc". Weight counts by its value, so the bold wrapper with normal
  // weight and the span with 400 add nothing, while 700 gives strong. An image without a title
  // takes its alt as title, and its class "failed" sets the matching attribute. The schema has no
  // table type, so cells fall apart into paragraphs, and a cell with two paragraphs gives two.
  it.each<[string, string, () => Node]>([
    [
      'paragraph, break and marks',
      '<p>a<br><i>b</i><em>c</em><b>d</b><strong>e</strong><code>f</code></p>',
      () => b.doc(b.p('a', b.br(), b.em('bc'), b.strong('de'), b.code('f'))),
    ],
    [
      'styled spans',
      '<p><span style="font-weight: bold">s</span><span style="font-style: italic">e</span></p>',
      () => b.doc(b.p(b.strong('s'), b.em('e'))),
    ],
    [
      'a copy from Google Docs, wrapped in normal-weight bold',
      '<b style="font-weight:normal" id="docs-internal-guid-1"><p><span style="font-weight:400">n </span><span style="font-weight:700">b</span></p></b>',
      () => b.doc(b.p('n ', b.strong('b'))),
    ],
    ['a pre with its language', '<pre data-language="go">a\n  b</pre>', () => b.doc(b.fence('go', 'a\n  b'))],
    ['a pre never as block math', '<pre>x</pre>', () => b.doc(b.fence('', 'x'))],
    [
      'an ordered list with a start',
      '<ol start="5"><li><p>a</p></li></ol>',
      () => b.doc(b.ol(5, b.li(b.p('a')))),
    ],
    ['headings', '<h2>a</h2><h6>b</h6>', () => b.doc(b.h(2, 'a'), b.h(6, 'b'))],
    [
      'a quote, a rule and a list',
      '<blockquote><p>q</p></blockquote><hr><ul><li><p>i</p></li></ul>',
      () => b.doc(b.blockquote(b.p('q')), b.hr(), b.ul(b.li(b.p('i')))),
    ],
    ['a link', '<p><a href="https://x" title="T">l</a></p>', () => b.doc(b.p(b.link('https://x', 'T', 'l')))],
    [
      'a link whose address runs code, as text',
      '<p><a href="javascript:x()">l</a></p>',
      () => b.doc(b.p('l')),
    ],
    [
      'an image, titled by its alt',
      '<p><img src="a.png" alt="A" width="40" class="failed"></p>',
      () =>
        b.doc(b.p(b.img({ src: 'a.png', alt: 'A', title: 'A', width: 40, failed: true, loading: false }))),
    ],
    ['inline math', '<p><math-inline>x</math-inline></p>', () => b.doc(b.p(b.math('x')))],
    [
      'a table, one paragraph a cell',
      '<table><tr><th>h</th><td>a <b>b</b></td><td><p>c</p><p>d</p></td></tr></table>',
      () => b.doc(b.p('h'), b.p('a ', b.strong('b')), b.p('c'), b.p('d')),
    ],
  ])('parses pasted HTML: %s', (_name, markup, expected) => {
    expect(fromHtml(markup).toJSON()).toEqual(expected().toJSON());
  });

  // Code blocks and block math are both drawn as a pre inside a div, so the parse rules must tell
  // them apart by more than the pre. The second case puts them side by side to catch either being
  // read as the other.
  it.each<[string, () => Node]>([
    ['a code block with its language', () => b.doc(b.fence('js', 'a\n  b'))],
    ['block math beside a code block', () => b.doc(b.mathBlock('y=1'), b.fence('', 'x'))],
  ])("parses the editor's own copy back: %s", (_name, doc) => {
    expect(DOMParser.fromSchema(t.schema).parse(html(doc())).toJSON()).toEqual(doc().toJSON());
  });

  it('drops bold from text that becomes a link', () => {
    const strongText = t.schema.text('w', [t.schema.marks.strong!.create()]);
    // addToSet removes the marks that the new mark's type excludes, so strong goes when the link
    // is added.
    const linked = strongText.mark(t.schema.marks.link!.create({ href: 'u' }).addToSet(strongText.marks));
    expect(linked.marks.map((m) => m.type.name)).toEqual(['link']);
  });
});

describe('markdown mapping', () => {
  // Each case gives the Markdown read, the document expected and the Markdown written, which may
  // differ from the input. A list numbered from 3 is held and written from 1, and "-" bullets come
  // back as "*". A link without a title takes its address as title, and one without text takes it
  // as text too, which is then written in angle brackets. Empty block math holds one blank, since
  // ProseMirror allows no empty text node.
  it.each<[string, string, () => Node, string]>([
    ['an empty js fence', '```js\n```\n', () => b.doc(b.fence('js')), '```js\n```\n'],
    [
      'a link with text',
      '[Docs](https://d.example)',
      () => b.doc(b.p(b.link('https://d.example', 'https://d.example', 'Docs'))),
      '[Docs](https://d.example)\n',
    ],
    ['a link with a title', '[a](u "T")', () => b.doc(b.p(b.link('u', 'T', 'a'))), '[a](u "T")\n'],
    [
      'a link without text',
      '[](https://d.example)',
      () => b.doc(b.p(b.link('https://d.example', 'https://d.example', 'https://d.example'))),
      '<https://d.example>\n',
    ],
    [
      'a list numbered from 3',
      '3. a\n4. b\n',
      () => b.doc(b.ol(1, b.li(b.p('a')), b.li(b.p('b')))),
      '1. a\n2. b\n',
    ],
    ['inline HTML', 'a <b>word</b> here', () => b.doc(b.p('a word here')), 'a word here\n'],
    ['an HTML block', '<div>\nx\n</div>\n\npara', () => b.doc(b.p('para')), 'para\n'],
    [
      'a reference link',
      '[a][r]\n\n[r]: https://r.example "R"',
      () => b.doc(b.p(b.link('https://r.example', 'R', 'a'))),
      '[a](https://r.example "R")\n',
    ],
    [
      'a reference image',
      '![i][r]\n\n[r]: p.png',
      () => b.doc(b.p(b.img({ src: 'p.png', alt: 'i', title: null }))),
      '![i](p.png)\n',
    ],
    [
      'an image with a title',
      '![a](p.png "T")',
      () => b.doc(b.p(b.img({ src: 'p.png', alt: 'a', title: 'T' }))),
      '![a](p.png "T")\n',
    ],
    ['a hard break', 'a\\\nb', () => b.doc(b.p('a', b.br(), 'b')), 'a\\\nb\n'],
    ['inline math', 'a $x^2$', () => b.doc(b.p('a ', b.math('x^2'))), 'a $x^2$\n'],
    [
      'block math',
      '$$\n\\frac{1}{2}\n$$',
      () => b.doc(b.mathBlock('\\frac{1}{2}')),
      '$$\n\\frac{1}{2}\n$$\n',
    ],
    ['blank inline math', 'a $ $ b', () => b.doc(b.p('a ', b.math(' '), ' b')), 'a $ $ b\n'],
    [
      'blank display math in a sentence',
      'a $$ $$ b',
      () => b.doc(b.p('a ', b.math(' ', true), ' b')),
      'a $$ $$ b\n',
    ],
    ['empty block math', '$$\n$$', () => b.doc(b.mathBlock(' ')), '$$\n \n$$\n'],
    ['a table as text', '| a |\n| - |', () => b.doc(b.p('| a |\n| - |')), '| a |\n| - |\n'],
    [
      'a nested list',
      '- a\n  - b\n',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p('b')))))),
      '* a\n  * b\n',
    ],
  ])('maps %s', (_name, markdown, expected, written) => {
    const doc = t.parse(markdown);
    expect(doc.toJSON()).toEqual(expected().toJSON());
    // Writes the parsed document rather than the expected one, so the case covers the whole way
    // from text to text.
    expect(t.serialize(doc)).toBe(written);
  });

  it('writes an empty document as "" and an empty level-2 heading as "##" and a newline', () => {
    // An empty document still holds one empty paragraph, which must leave no blank line or
    // placeholder behind.
    expect(t.serialize(b.doc(b.p()))).toBe('');
    expect(t.serialize(t.parse(''))).toBe('');
    expect(t.serialize(b.doc(b.h(2)))).toBe('##\n');
  });

  it('keeps text that looks like markup as text', () => {
    const doc = b.doc(b.p('1. <b>x</b> # [a](b) ', b.strong('w')));
    // Without escapes the text would come back changed: "1." would start a list, the b tags would
    // be removed as raw HTML and "[a](b)" would become a link. Only the document is compared, so
    // the form of the escapes stays free.
    expect(t.parse(t.serialize(doc)).toJSON()).toEqual(doc.toJSON());
  });

  it('gives an item that starts with a code block an empty paragraph first and keeps it in its list', () => {
    const doc = t.parse('- ```\n  x\n  ```\n');
    // The expected item has an empty paragraph ahead of the code, though the Markdown has none.
    // The second parse then shows that the written form keeps the code block inside the item.
    expect(doc.toJSON()).toEqual(b.doc(b.ul(b.li(b.p(), b.fence('', 'x')))).toJSON());
    expect(t.parse(t.serialize(doc)).toJSON()).toEqual(doc.toJSON());
  });

  it('keeps the parser usable after a parse fails', () => {
    // The heading stands inside a list item, so the parse fails while the list and the item are
    // still open. Anything left of them would show up in the next document.
    withBrokenHeadingRule(t.schema, () => expect(() => t.parse('- a\n\n  # h')).toThrow('broken rule'));
    expect(t.parse('b').toJSON()).toEqual(b.doc(b.p('b')).toJSON());
  });

  it('names the syntax node that no rule matches', () => {
    // Keeps errors logged during the failing parse out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Changes the spec object of the live schema, so the old function is kept and put back in the
    // finally block even when the expectation fails. Otherwise later parses of a rule would fail
    // too.
    const spec = t.schema.nodes.hr!.spec as { parseMarkdown: { match: (n: unknown) => boolean } };
    const match = spec.parseMarkdown.match;
    spec.parseMarkdown.match = () => false;
    try {
      // The message must name the Markdown syntax node, thematicBreak, and not the schema's hr.
      // The s flag lets the dots run across line breaks in the printed node.
      expect(() => t.parse('---')).toThrow(/^Cannot match target parser for node: .*thematicBreak.*\.$/s);
    } finally {
      spec.parseMarkdown.match = match;
      spy.mockRestore();
    }
    expect(t.parse('---').toJSON()).toEqual(b.doc(b.hr()).toJSON());
  });
});
