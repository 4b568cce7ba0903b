// What writers do besides typing, on the built page through the host's path: "setDefault", the caret or a
// selection put in the text, a paste (a clipboard event holding plain text and HTML, or the editor's own
// copy with Control+C and Control+V) or a host's insert, then "getMarkdown". The saved markdown must read
// on the content page as the editor showed it, with no text lost, moved or turned into something else.
import katex from 'katex';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { markdownRenderer } from '../../support/editor/content-reader';
import { useHarness } from '../harness';
import { type EditorHost, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

let host: EditorHost;
beforeAll(async () => {
  host = await openEditor(harness, 'android');
});
afterAll(() => host?.close());

/** What the writer does: a paste from elsewhere, keys, an input method, the caret moved, or a host's command. */
type Step =
  | { paste: { text?: string; html?: string } }
  | { press: string }
  | { compose: string }
  | { in: string; at?: number }
  | { command: string; url: string; title: string };

type Case = {
  name: string;
  markdown: string;
  steps: Step[];
  written: string;
  /** The blocks as the content page renders them, without attributes. */
  reads: string;
};

const html = (text: string): Step => ({ paste: { html: text } });
const copyAll = (...then: Step[]): Step[] => [{ press: 'Control+a' }, { press: 'Control+c' }, ...then];

const CASES: Case[] = [
  // Code pasted outside code keeps its lines as line breaks.
  {
    name: 'a <pre> from a web page pasted at the end of a paragraph',
    markdown: 'x',
    steps: [{ in: 'x', at: 1 }, html('<pre><code>one\n  two\n\nthree</code></pre>')],
    written: 'xone\n&#x20; two\n<br>three\n',
    reads: '<p>xone<br>  two<br><br>three</p>',
  },
  {
    name: 'a <pre> with <br> pasted inside bold text',
    markdown: 'x **bo** y',
    steps: [{ in: 'bo', at: 1 }, html('<pre>a<br>b</pre>'), { compose: '你' }],
    written: 'x **b**a\nb你**o** y\n',
    reads: '<p>x <strong>b</strong>a<br>b你<strong>o</strong> y</p>',
  },
  {
    name: 'a <pre> pasted into a level-3 heading',
    markdown: '### hd',
    steps: [{ in: 'hd', at: 1 }, html('<pre>a\nb</pre>')],
    written: '### ha<br>bd\n',
    reads: '<h3>ha<br>bd</h3>',
  },
  {
    name: 'lines copied out of a code block pasted into a paragraph',
    markdown: '```js\nl1\nl2\n```\n\nend',
    steps: [
      { in: 'l1', at: 1 },
      { press: 'Shift+ArrowDown' },
      { press: 'Control+c' },
      { in: 'end', at: 1 },
      { press: 'Control+v' },
      { compose: '你' },
    ],
    written: '```js\nl1\nl2\n```\n\ne1\nl你nd\n',
    reads: '<pre><code>l1l2</code></pre><p>e1<br>l你nd</p>',
  },
  // Neighbours: a <pre> on an empty line stays a code block, and code pasted into code stays plain code.
  {
    name: 'a <pre> pasted on an empty line',
    markdown: 'a\n\n\n\nb',
    steps: [{ in: 'a', at: 1 }, { press: 'Enter' }, html('<pre><code>l1\nl2</code></pre>')],
    written: 'a\n\n```\nl1\nl2\n```\n\nb\n',
    reads: '<p>a</p><pre><code>l1l2</code></pre><p>b</p>',
  },
  {
    name: 'paragraphs with marks pasted into a code block',
    markdown: '```\ncode\n```',
    steps: [{ in: 'code', at: 2 }, html('<p>l1</p><p><b>l2</b> <a href="u">u</a> $x$</p>')],
    written: '```\ncol1\nl2 u $x$de\n```\n',
    reads: '<pre><code>col1l2 u $x$de</code></pre>',
  },
  {
    name: 'a copied web page pasted into a code block takes its plain text',
    markdown: '```\ncode\n```',
    steps: [
      { in: 'code', at: 2 },
      { paste: { text: 'l1\n\nl2 *u*', html: '<p>l1</p><p><b>l2</b> <i>u</i></p>' } },
    ],
    written: '```\ncol1\n\nl2 *u*de\n```\n',
    reads: '<pre><code>col1l2 *u*de</code></pre>',
  },
  {
    name: 'plain text with blank lines pasted into a paragraph',
    markdown: 'ab',
    steps: [{ in: 'ab', at: 1 }, { paste: { text: 'one\ntwo\n\n# three $5' } }],
    written: 'aone\n\ntwo\n\n\\# three \\$5b\n',
    reads: '<p>aone</p><p>two</p><p># three $5b</p>',
  },

  // A line break inside inline code is written between the code's pieces: a code span cannot hold one.
  {
    name: 'Shift-Enter inside inline code',
    markdown: 'x `abcd` y',
    steps: [{ in: 'abcd', at: 2 }, { press: 'Shift+Enter' }],
    written: 'x `ab`\\\n`cd` y\n',
    reads: '<p>x <code>ab</code><br><code>cd</code> y</p>',
  },
  {
    name: 'Shift-Enter inside inline code in a link',
    markdown: 'x [`abcd`](https://u.example) y',
    steps: [{ in: 'abcd', at: 2 }, { press: 'Shift+Enter' }],
    written: 'x [`ab`\\\n`cd`](https://u.example "abcd") y\n',
    reads: '<p>x <a><code>ab</code><br><code>cd</code></a> y</p>',
  },
  {
    name: 'inline code with a <br> and with a line end pasted',
    markdown: 'x',
    steps: [{ in: 'x', at: 1 }, html('<p><code>a<br>b</code> <code style="white-space:pre">c\nd</code></p>')],
    written: 'x`a`\\\n`b` `c`\n`d`\n',
    reads: '<p>x<code>a</code><br><code>b</code> <code>c</code><br><code>d</code></p>',
  },
  {
    name: 'Shift-Enter inside bold text',
    markdown: 'x **abcd** y',
    steps: [{ in: 'abcd', at: 2 }, { press: 'Shift+Enter' }],
    written: 'x **ab\\\ncd** y\n',
    reads: '<p>x <strong>ab<br>cd</strong> y</p>',
  },

  // A line break at the edge of bold or italic text is written outside its asterisks, as a "<br>" where
  // the paragraph ends: a backslash there shows as one.
  {
    name: 'Shift-Enter at the end of bold text that ends a paragraph',
    markdown: 'a **bold**\n\nnext',
    steps: [{ in: 'bold', at: 4 }, { press: 'Shift+Enter' }],
    written: 'a **bold**<br>\n\nnext\n',
    reads: '<p>a <strong>bold</strong><br></p><p>next</p>',
  },
  {
    name: 'a line break in italic text pasted at its end and on a line of its own',
    markdown: 'x',
    steps: [{ in: 'x', at: 1 }, html('<p><i>a<br></i></p><p><b><br></b></p><p><i><br>b</i></p>')],
    written: 'x*a*<br>\n\n<br>\n\n\\\n*b*\n',
    reads: '<p>x<em>a</em><br></p><p><br></p><p><br><em>b</em></p>',
  },

  // The editor's own copy keeps what it copied.
  {
    name: 'a block formula copied and pasted',
    markdown: 'a $x^2$ b\n\n$$\ny=1\n$$\n\nend',
    steps: copyAll({ in: 'end', at: 3 }, { press: 'End' }, { press: 'Control+v' }),
    written: 'a $x^2$ b\n\n$$\ny=1\n$$\n\nend\n\na $x^2$ b\n\n$$\ny=1\n$$\n\nend\n',
    reads:
      '<p>a <span>x^2</span> b</p><p><span>y=1</span></p><p>end</p><p>a <span>x^2</span> b</p><p><span>y=1</span></p><p>end</p>',
  },
  {
    name: 'a code block with a language copied and pasted',
    markdown: '```js\nl1\n```\n\nend',
    steps: copyAll({ in: 'end', at: 3 }, { press: 'End' }, { press: 'Control+v' }),
    written: '```js\nl1\n```\n\nend\n\n```js\nl1\n```\n\nend\n',
    reads: '<pre><code>l1</code></pre><p>end</p><pre><code>l1</code></pre><p>end</p>',
  },
  {
    name: 'lines with marks, math and a table written as text copied and pasted',
    markdown: 'a **b** $x$\nc `d`\n\n| a | b |\n|---|---|\n| 1 \\| 2 | 3 |\n\nend',
    steps: copyAll({ in: 'end', at: 3 }, { press: 'End' }, { press: 'Control+v' }),
    written:
      'a **b** $x$\nc `d`\n\n| a | b |\n|---|---|\n| 1 \\| 2 | 3 |\n\nend\n\na **b** $x$\nc `d`\n\n| a | b |\n|---|---|\n| 1 \\| 2 | 3 |\n\nend\n',
    reads:
      '<p>a <strong>b</strong> <span>x</span><br>c <code>d</code></p><table><thead><tr><th>a</th><th>b</th></tr></thead><tbody><tr><td>1 | 2</td><td>3</td></tr></tbody></table><p>end</p>'.repeat(
        2,
      ),
  },

  // Formulas typeset by KaTeX (the content page's own) come in as formulas, not as their text three times.
  {
    name: 'a passage with typeset formulas copied from the content page',
    markdown: 'x',
    steps: [
      { in: 'x', at: 1 },
      {
        paste: {
          text: 'Area x2x^2x2 and',
          html: `<p>Area ${katex.renderToString('x^2')} and</p><p class="katex-block">${katex.renderToString('y=1', { displayMode: true })}</p>`,
        },
      },
    ],
    written: 'xArea $x^2$ and\n\n$$y=1$$\n',
    reads: '<p>xArea <span>x^2</span> and</p><p><span>y=1</span></p>',
  },

  // A copy from Google Docs: its wrapping `<b>` is normal weight, its bold is weight 700, an empty line a `<br>`.
  {
    name: 'paragraphs copied from Google Docs',
    markdown: 'x',
    steps: [
      { in: 'x', at: 1 },
      {
        paste: {
          text: 'normal bold italic\n\nsecond',
          html: '<meta charset="utf-8"><b style="font-weight:normal;" id="docs-internal-guid-1234"><p dir="ltr"><span style="font-weight:400;font-style:normal;">normal </span><span style="font-weight:700;font-style:normal;">bold</span><span style="font-weight:400;font-style:italic;"> italic</span></p><br><p dir="ltr"><span style="font-weight:400;">second</span></p></b>',
        },
      },
    ],
    written: 'xnormal **bold** *italic*\n\n<br>\n\nsecond\n',
    reads: '<p>xnormal <strong>bold</strong> <em>italic</em></p><p><br></p><p>second</p>',
  },

  // A table from a web page: the model holds none, so each cell is a paragraph of its own.
  {
    name: 'a table from a web page',
    markdown: 'x',
    steps: [
      { in: 'x', at: 1 },
      {
        paste: {
          text: 'name\tprice\ntea\t$5',
          html: '<table><tr><th>name</th><th>price</th></tr><tr><td><b>tea</b> cup</td><td>$5</td></tr></table>',
        },
      },
    ],
    written: 'xname\n\nprice\n\n**tea** cup\n\n\\$5\n',
    reads: '<p>xname</p><p>price</p><p><strong>tea</strong> cup</p><p>$5</p>',
  },

  // A pasted link whose address runs code stays text: the content page would show its markdown source.
  {
    name: 'links from a web page',
    markdown: 'x',
    steps: [
      { in: 'x', at: 1 },
      html(
        '<p><a href="https://a.example/?q=1&amp;r=2">with</a>, <a>without</a>, <a href="javascript:alert(1)">js</a>, <a href=" JaVa\tscript:x">j2</a></p>',
      ),
    ],
    written: 'x[with](https://a.example/?q=1\\&r=2), without, js, j2\n',
    reads: '<p>x<a>with</a>, without, js, j2</p>',
  },

  // A tapped link over two lines reports its text with a line end; given back, it keeps its line break.
  {
    name: 'modifyLink with the text of a link over two lines',
    markdown: 'x [one\ntwo](https://old.example/) y',
    steps: [
      { in: 'two', at: 1 },
      { command: 'modifyLink', url: 'https://new.example/', title: 'one\ntwo' },
      { in: 'two', at: 2 },
      { compose: '你' },
    ],
    written: 'x [one\ntw你o](https://new.example/) y\n',
    reads: '<p>x <a>one<br>tw你o</a> y</p>',
  },
  {
    name: 'insertLink with a text over two lines, then an input method',
    markdown: 'x y',
    steps: [
      { in: 'x y', at: 2 },
      { command: 'insertLink', url: 'https://new.example/', title: 'a\r\nbc' },
      { in: 'bc', at: 1 },
      { compose: '你' },
    ],
    written: 'x [a\nb你c](https://new.example/)y\n',
    reads: '<p>x <a>a<br>b你c</a>y</p>',
  },

  // A picture inserted in code splits the code around it; the code after the caret stays code.
  {
    name: 'insertImage inside a code block',
    markdown: '```\ncode\n```',
    steps: [
      { in: 'code', at: 1 },
      { command: 'insertImage', url: 'https://img.example/a.png', title: 'x' },
    ],
    written: '```\nc\n```\n\n![x](https://img.example/a.png "x")\n\n```\node\n```\n',
    reads: '<pre><code>c</code></pre><p><img></p><pre><code>ode</code></pre>',
  },
  {
    name: 'insertImage inside a paragraph',
    markdown: 'ab',
    steps: [
      { in: 'ab', at: 1 },
      { command: 'insertImage', url: 'https://img.example/a.png', title: 'x' },
    ],
    written: 'a![x](https://img.example/a.png "x")b\n',
    reads: '<p>a<img>b</p>',
  },
];

/** Blocks without attributes, heading anchors, the code page's buttons or line ends. */
function bare(rendered: string): string {
  return rendered
    .replace(/<a class="header-anchor"[^>]*><\/a> ?/g, '')
    .replace(/<div class="[^"]*"><button[\s\S]*?<\/div>/g, '')
    .replace(/<([a-z0-9]+)(?:\s[^>]*)?>/g, '<$1>')
    .replace(/\n/g, '')
    .replace(/&quot;/g, '"');
}

async function act(step: Step): Promise<void> {
  if ('paste' in step) {
    await host.page.evaluate(({ text, html }) => {
      const data = new DataTransfer();
      if (text !== undefined) data.setData('text/plain', text);
      if (html !== undefined) data.setData('text/html', html);
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
      document.querySelector('.editor-root .editor')!.dispatchEvent(event);
    }, step.paste);
  } else if ('press' in step) await host.page.keyboard.press(step.press);
  else if ('compose' in step) {
    // As an input method does: a composition of the reading, then the chosen character put in.
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: step.compose });
    await cdp.detach();
  } else if ('in' in step) await host.select(step.in, step.at === undefined ? {} : { caretAt: step.at });
  else await host.command({ ...step });
  await host.settle();
}

describe('what a paste or an insert leaves reads on the content page as the editor shows it', () => {
  it.each(CASES)('$name', async ({ markdown, steps, written, reads }) => {
    expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
    const from = host.outgoing().length;
    const errors = host.pageErrors().length;
    for (const step of steps) await act(step);
    expect(await host.markdown()).toBe(written);
    expect(bare(markdownRenderer.render(written))).toBe(reads);
    // The last "listener" report is what "getMarkdown" answers.
    const reports = host
      .outgoing()
      .slice(from)
      .filter((record) => record.kind === 'call' && record.handlerName === 'listener');
    expect(reports.at(-1)?.data).toEqual({ result: written });
    expect(host.pageErrors().slice(errors)).toEqual([]);
  });
});
