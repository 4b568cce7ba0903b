// Documents for the host's round trip: what goes in, and what the editor writes back. The unit suite
// also checks that the content page shows the written text as it shows the original; the browser
// suite sends them through the built page.

/** A document with the markdown the editor writes for it. */
export type RoundTripCase = { name: string; markdown: string; written: string };

/** Our own documents: the constructs writers use most, and every link form the parser takes. */
export const OWN_DOCS: RoundTripCase[] = [
  {
    name: 'badges, an image inside a link',
    markdown:
      '[![Build](https://ci.example/badge.svg)](https://ci.example/) [![npm](https://img.example/npm.svg "npm version")](https://npm.example/p)\n',
    written:
      '[![Build](https://ci.example/badge.svg "Build")](https://ci.example/ "Build") [![npm](https://img.example/npm.svg "npm version")](https://npm.example/p "npm")\n',
  },
  {
    name: 'an address with parentheses',
    markdown: '[Wikipedia](https://en.wikipedia.org/wiki/Markdown_(disambiguation)) and more\n',
    written:
      '[Wikipedia](https://en.wikipedia.org/wiki/Markdown_\\(disambiguation\\) "Wikipedia") and more\n',
  },
  {
    name: 'an address in angle brackets',
    markdown: '[t](<https://x.example/a b>) and ![pic](<img/a b.png>)\n',
    written: '[t](<https://x.example/a b> "t") and ![pic](<img/a b.png> "pic")\n',
  },
  {
    name: 'titles of several words and with escaped quotes',
    markdown:
      '![diagram](a.png "Two pointers") and [link](https://example.org "Example title") and [q](u "say \\"hi\\"") and [s](u \'single "quoted"\')\n',
    written:
      '![diagram](a.png "Two pointers") and [link](https://example.org "Example title") and [q](u "say \\"hi\\"") and [s](u "single \\"quoted\\"")\n',
  },
  {
    name: 'an image without an address',
    markdown: 'Before ![e]() after\n',
    written: 'Before ![e](<> "e") after\n',
  },
  {
    name: 'a link to a user',
    markdown: 'Thanks [@ann](https://u.example/ann)!\n',
    written: 'Thanks [@ann](https://u.example/ann "ann")!\n',
  },
  {
    name: 'code holding link syntax',
    markdown:
      'Call `arr[0](y)` or `![e](f)`:\n\n```js\narr[0](y); // [not](a link) ![nor](an image)\n```\n\n    [indented](code)\n',
    written:
      'Call `arr[0](y)` or `![e](f)`:\n\n```js\narr[0](y); // [not](a link) ![nor](an image)\n```\n\n```\n[indented](code)\n```\n',
  },
  {
    name: 'reference links with titles',
    markdown:
      'See [the guide][g], [the API][api] and ![logo][l].\n\n[g]: https://g.example/guide "The guide"\n[api]: <https://a.example/api v2> \'API reference\'\n[l]: https://l.example/logo.png (Logo)\n',
    written:
      'See [the guide](https://g.example/guide "The guide"), [the API](<https://a.example/api v2> "API reference") and ![logo](https://l.example/logo.png "Logo").\n',
  },
  {
    name: 'escapes in link text and address',
    markdown: '[a \\] b](https://x.example/a\\)b "t")\n',
    written: '[a \\] b](https://x.example/a\\)b "t")\n',
  },
  {
    name: 'a link with strong text and code',
    markdown: '[**Docs** for `init`](https://d.example/)\n',
    written: '[Docs for `init`](https://d.example/ "Docs for init")\n',
  },
  {
    name: 'nested lists',
    markdown: '- one\n  - one.a\n    1. deep\n    2. deeper\n- two\n\n3. three\n4. four\n   - inner\n',
    written: '* one\n  * one.a\n    1. deep\n    2. deeper\n* two\n\n1. three\n2. four\n   * inner\n',
  },
  {
    name: 'loose list',
    markdown: '- a\n\n- b\n\n  second paragraph\n',
    written: '* a\n\n* b\n\n  second paragraph\n',
  },
  {
    name: 'code fences with languages and tab groups',
    markdown:
      '```ts\nconst a: number = 1;\n```\n\n```python [solution-Python3]\nprint(1)\n```\n\n```java [solution-Java]\nclass A {}\n```\n\n```\nplain\n```\n',
    written:
      '```ts\nconst a: number = 1;\n```\n\n```python [solution-Python3]\nprint(1)\n```\n\n```java [solution-Java]\nclass A {}\n```\n\n```\nplain\n```\n',
  },
  {
    name: 'hard breaks',
    markdown: 'line one\\\nline two  \nline three<br>line four<br/>five<br />six<br>\n\n<br>seven\n',
    // A break written as a tag stays one.
    written: 'line one\\\nline two\\\nline three<br>line four<br>five<br>six<br>\n\n<br>seven\n',
  },
  {
    name: 'quote with everything',
    markdown: '> ## Title\n>\n> Text with *em*, `code` and a [link](https://l.example "L").\n>\n> - item\n',
    written: '> ## Title\n>\n> Text with *em*, `code` and a [link](https://l.example "L").\n>\n> * item\n',
  },
  {
    name: 'marked text before a line of inline HTML',
    markdown: '**Back to top**\n<br>\n\n[Back](#index)\n<br>\n\n**Note**\n<img src="a.png">\n',
    // The "<br>" after a line end shows an empty line and stays; the picture's tag goes with its line.
    written: '**Back to top**\n<br>\n\n[Back](#index "Back")\n<br>\n\n**Note**\n',
  },
  {
    name: 'a line of nothing but "<br>" tags between paragraphs',
    markdown: 'a\n\n<br>\n\nb\n\n<br/><br>\n',
    written: 'a\n\n<br>\n\nb\n\n<br><br>\n',
  },
  {
    name: 'links around inline code',
    markdown: 'See [`ref()`](https://vuejs.org/api/ref) here, and [the `x` option](https://x.example/o).\n',
    written:
      'See [`ref()`](https://vuejs.org/api/ref "ref()") here, and [the `x` option](https://x.example/o "the x option").\n',
  },
  {
    name: 'line ends of every kind',
    markdown: 'one\r\ntwo\rthree\r\n\r\n```\r\ncode\r\nmore\r\n```\r\n',
    written: 'one\ntwo\nthree\n\n```\ncode\nmore\n```\n',
  },
  {
    name: 'a table written as text, its pipes escaped and encoded inside cells, a "<br>" in a cell',
    markdown:
      '| type | meaning |\n|:-----|--------:|\n| `a \\| b` | either x \\| y or z &#124; w &vert; v |\n| one<br>two | line<br/>break |\n',
    written:
      '| type | meaning |\n|:-----|--------:|\n| `a \\| b` | either x \\| y or z \\| w \\| v |\n| one<br>two | line<br>break |\n',
  },
  {
    name: 'a table without outer pipes',
    markdown: 'Name | Value\n--- | ---\n-a | 1\n*b* | 2\n',
    written: 'Name | Value\n--- | ---\n-a | 1\n*b* | 2\n',
  },
  {
    name: 'a "<br>" before a line end, and lines of a poem',
    markdown: 'first line<br>\nsecond line\nthird line\n\n*Roses* are red,\nviolets are blue.\n',
    written: 'first line<br>\nsecond line\nthird line\n\n*Roses* are red,\nviolets are blue.\n',
  },
  {
    name: 'addresses the content page links from the text',
    markdown:
      'See https://x.example/?a=1&b=2, https://x.example/__main__.html and http://h.example/a\\_b*c*.\n\nHTTPS://X.EXAMPLE/__A__ and (ftp://f.example/x_y_z)\n',
    // The content page leaves the last "*" out of the third address: escaped after it, its backslash
    // would go into the link, so the address goes in angle brackets.
    written:
      'See https://x.example/?a=1&b=2, https://x.example/__main__.html and <http://h.example/a\\_b*c>\\*.\n\nHTTPS://X.EXAMPLE/__A__ and (ftp://f.example/x_y_z)\n',
  },
  {
    name: 'an address before an asterisk, which the content page leaves out of the link',
    markdown: 'Open https://x.example/a* now\n',
    written: 'Open <https://x.example/a>\\* now\n',
  },
  {
    name: 'text that looks like markup',
    markdown:
      '1\\. not a list, \\# not a heading, \\<b> not HTML, \\*not em\\*, ~~struck~~\n\n~~struck at a line start~~\n',
    written:
      '1\\. not a list, # not a heading, \\<b> not HTML, \\*not em\\*, ~~struck~~\n\n~~struck at a line start~~\n',
  },
];

/** One formula the editor holds: block math, inline math, or display math inside a sentence. */
export type Formula = [kind: 'block' | 'inline' | 'display', tex: string];

/** Math as writers write it, with the formulas the editor reads from it. */
export type MathRow = RoundTripCase & { formulas: Formula[] };

/**
 * Math as writers write it: what the editor reads (kind and TeX of each formula) and writes back.
 * Block math is written with "$$" on lines of its own, which the content page reads as the same
 * display formula; dollars in text are escaped, so they never become math.
 */
export const MATH_ROWS: MathRow[] = [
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
    name: 'a formula beside words, written with the neighbouring letters as character references',
    markdown: 'ab&#99;$x$&#100;e, a&#92;$y$ and 5&#36;$z$\n',
    formulas: [
      ['inline', 'x'],
      ['inline', 'y'],
      ['inline', 'z'],
    ],
    // Bare, a letter, digit, backslash or dollar beside a "$" keeps the content page from reading math.
    written: 'ab&#99;$x$&#100;e, a&#92;$y$ and 5&#36;$z$\n',
  },
  {
    name: 'a formula that dropped raw HTML leaves beside a digit',
    markdown: 'Note $x$<sup>1</sup> here\n',
    formulas: [['inline', 'x']],
    written: 'Note $x$&#49; here\n',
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

/**
 * Marked text beside raw HTML on its own line, at a line's end, in a quote and in a list: every mark,
 * every kind of inline HTML, every place. Raw HTML goes; no text may go with it.
 */
export function textBesideHtml(): string[] {
  const marked = [
    '**Back to top**',
    '*Note*',
    '[Back](#index)',
    '`code`',
    '$x$',
    '![pic](a.png)',
    'plain words',
    '**a** and *b*',
  ];
  const html = [
    '<br>',
    '<br/>',
    '<img src="a.png">',
    '<span>',
    '</div>',
    '<a href="#b">',
    '<!-- c -->',
    '<sup>1</sup>',
  ];
  const places: ((text: string, tag: string) => string)[] = [
    (text, tag) => `${text}\n${tag}`,
    (text, tag) => `${tag}\n${text}`,
    (text, tag) => `${text}${tag}`,
    (text, tag) => `${text}\n${tag}\nafter`,
    (text, tag) => `before\n${text} ${tag}\n${text}`,
    (text, tag) => `> ${text}\n> ${tag}`,
    (text, tag) => `- ${text}\n  ${tag}`,
  ];
  return marked.flatMap((text) => html.flatMap((tag) => places.map((place) => place(text, tag))));
}
