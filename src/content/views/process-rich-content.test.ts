/*
 * Runs processRichContent with the view's own SITE_RULES and checks what is left of pushed HTML.
 * Most cases send markup through `process`, turn the result back into elements with `parse` and
 * assert on those elements, their attributes or their parsed style declarations, so that
 * differences in serialisation do not matter. They go from markup that has to stay, through links,
 * styles and names that are rewritten or taken out, to input that is not a string. A corpus of
 * public vectors, judged by `dangers`, comes last.
 */
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../../tests/corpora';
import { processRichContent, RichContentType } from './process-rich-content';
import { SITE_RULES } from './rich-html-view';

/**
 * Takes unknown, so the cases with values that are not strings need no cast. Within this module
 * the name hides Node's global `process`.
 */
const process = (html: unknown) => processRichContent({ html, type: RichContentType.Html }, SITE_RULES);
/**
 * Follows the origin of the test page instead of a fixed host. Expected addresses append the
 * destination with encodeURIComponent, so its `://` reads `%3A%2F%2F`.
 */
const OUTBOUND = `${location.origin}/link/?target=`;

/**
 * A template's content belongs to an inert document, so a surviving `onerror` would not fire
 * during parsing. Appending the fragment moves its nodes into a div, which callers can query like
 * any element.
 */
function parse(html: string): HTMLElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  const div = document.createElement('div');
  div.appendChild(template.content);
  return div;
}

/** What must never survive sanitising: anything that runs code or talks to another document. */
function dangers(root: HTMLElement): string[] {
  // Findings are collected as text such as `img[onerror]`, so a failed comparison with the empty
  // list prints what survived.
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (
      ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'].includes(tag)
    ) {
      found.push(`<${tag}>`);
    }
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      // The prefix alone decides, so handler attributes need no list that could fall behind the
      // browsers.
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters hide schemes
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      const urlAttr = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'data'].includes(name);
      // A data address is only dangerous where it can become a document (links, forms); media elements only decode it.
      const navigates = ['href', 'xlink:href', 'action', 'formaction', 'data'].includes(name);
      // `value` has lost its control characters and spaces by now, so a scheme split by a tab
      // still matches. `data:text/html` counts in `href` but not in `src`, and `data:image/png`
      // counts in neither.
      if (
        urlAttr &&
        (/^(javascript|vbscript):/.test(value) || (navigates && /^data:(?!image\/)/.test(value)))
      ) {
        found.push(`${tag}[${name}=${value.slice(0, 20)}]`);
      }
    }
  }
  return found;
}

describe('processRichContent', () => {
  it('keeps what a rich-text editor produces', () => {
    const html =
      '<h2>Title</h2><p style="text-align:center"><strong>b</strong> <em>i</em> <u>u</u> <s>s</s> ' +
      '<a href="https://example.com/x" target="_blank">link</a></p>' +
      '<figure class="image"><img src="https://example.com/a.png" alt="a" width="800"></figure>' +
      '<table><tbody><tr><th>h</th></tr><tr><td>c</td></tr></tbody></table>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><blockquote><p>q</p></blockquote><pre><code>x &lt; y</code></pre>';
    const out = parse(process(html));
    for (const selector of [
      'h2',
      'strong',
      'em',
      'u',
      's',
      `a[href="${OUTBOUND}${encodeURIComponent('https://example.com/x')}"]`,
      'img[src]',
      'table td',
      'ul li',
      'ol li',
      'blockquote p',
      'pre code',
    ]) {
      // The second argument puts the selector into the failure message, which would otherwise not
      // tell which turn of the loop failed.
      expect(out.querySelector(selector), selector).not.toBeNull();
    }
    expect(out.querySelector('p')?.getAttribute('style')).toContain('center');
    expect(out.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    // The escaped `&lt;` has to come through sanitising and parsing as text; unescaped too early,
    // it could start a tag.
    expect(out.querySelector('code')?.textContent).toBe('x < y');
  });

  // The second item selects what must remain once the dangerous part is gone: the link with the
  // script address stays as an element and loses only its `href`.
  it.each([
    ['<img src=x onerror="alert(1)">', 'img'],
    ['<a href="javascript:alert(1)">x</a>', 'a'],
    ['<form action="/x"><button>go</button></form>', ''],
    ['<iframe src="https://example.com"></iframe>', ''],
    ['<script>window.x=1</script><p>ok</p>', 'p'],
  ])('removes the dangerous part of %j', (html, kept) => {
    const out = parse(process(html));
    expect(dangers(out)).toEqual([]);
    if (kept) expect(out.querySelector(kept)).not.toBeNull();
  });

  it.each([
    '<video src="https://media.example/a.mp4" autoplay></video>',
    '<video poster="https://media.example/p.png"><source src="https://media.example/b.mp4"></video>',
    '<audio controls><source src="https://media.example/c.ogg"><track src="https://media.example/d.vtt"></audio>',
    '<picture><source srcset="https://media.example/e.png"><img src="https://media.example/f.png"></picture>',
  ])('keeps no media element of %j; pictures stay', (html) => {
    // The added paragraph shows that removing a media element does not take the content after it
    // along.
    const out = parse(process(`${html}<p>text</p>`));
    expect(out.querySelectorAll('video, audio, source, track').length).toBe(0);
    expect(out.querySelector('p')?.textContent).toBe('text');
    expect(out.querySelectorAll('img').length).toBe(html.includes('<img') ? 1 : 0);
  });

  // [link as pushed, where the browser would take it]
  it.each([
    ['<a href="https://evil.example/x">', 'https://evil.example/x'],
    ['<a href="https://evil.example/x" target="_top">', 'https://evil.example/x'],
    ['<a href="//evil.example/x">', 'http://evil.example/x'],
    ['<a href="/\\evil.example/x">', 'http://evil.example/x'],
    ['<a href="\\\\evil.example/x">', 'http://evil.example/x'],
    ['<a href="https:\\\\evil.example/x">', 'https://evil.example/x'],
    ['<a href="ht&#9;tps://evil.example/x">', 'https://evil.example/x'],
    ['<a href="https://pivora.com.evil.example/">', 'https://pivora.com.evil.example/'],
    [
      '<map name="m"><area href="https://evil.example/a" shape="rect" coords="0,0,9,9"></map>',
      'https://evil.example/a',
    ],
    ['<svg><a href="https://evil.example/s"><text>x</text></a></svg>', 'https://evil.example/s'],
  ])('sends %s through the outbound-link page in a new window', (html, destination) => {
    // The added `x</a>` closes the rows that hold only an opening tag. In the map and SVG rows the
    // link is closed already, and the parser ignores the stray end tag.
    const link = parse(process(`${html}x</a>`)).querySelector('a, area')!;
    // Browsers read a backslash as a slash in web addresses and drop tabs, so `/\` starts a host
    // just as `//` does, with the scheme taken from the page. A host that merely begins with the
    // site's name is still off-site.
    expect(link.getAttribute('href')).toBe(OUTBOUND + encodeURIComponent(destination));
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('keeps links on the site as they are, opens anchors in place, and loads pictures as markdown does', () => {
    const out = parse(
      process(
        '<a href="/problems/1" target="_self">a</a><a href="https://www.pivora.com/x">b</a>' +
          '<a href="#part-2" target="_blank">c</a><h2 id="part-2">d</h2>' +
          '<img src="https://img.example/g.png" srcset="https://img.example/g2.png 2x"><img src="/local.png">' +
          '<table background="https://img.example/t.png"><tr><td>e</td></tr></table>',
      ),
    );
    const links = Array.from(out.querySelectorAll('a'), (a) => [
      a.getAttribute('href'),
      a.getAttribute('target'),
    ]);
    // The pushed `_self` gives way to `_blank`, while the anchor loses its target altogether: null
    // stands for a missing attribute.
    expect(links).toEqual([
      ['/problems/1', '_blank'],
      ['https://www.pivora.com/x', '_blank'],
      ['#part-2', null],
    ]);
    const pictures = Array.from(out.querySelectorAll('img'), (img) => [
      img.getAttribute('src'),
      img.getAttribute('srcset'),
    ]);
    // The first picture loses its `srcset` because that could load a second address past the
    // rewritten `src`.
    expect(pictures).toEqual([
      [OUTBOUND + encodeURIComponent('https://img.example/g.png'), null],
      ['/local.png', null],
    ]);
    expect(out.querySelector('table')!.getAttribute('background')).toBe(
      OUTBOUND + encodeURIComponent('https://img.example/t.png'),
    );
  });

  // Each row pairs a pushed style with what remains of it; null means that no declaration was
  // left, so the attribute itself has to go.
  it.each([
    ['position:fixed;inset:0;z-index:2147483647;background:#fff', 'background: rgb(255, 255, 255);'],
    ['position:absolute;top:-400px;left:0;width:100%', 'width: 100%;'],
    ['position:sticky;top:0', null],
    ['position:relative;color:red;text-align:center', 'position: relative; color: red; text-align: center;'],
    [
      'float:right;margin:0 0 8px 16px;width:40%;height:120px;font-size:18px',
      'float: right; margin: 0px 0px 8px 16px; width: 40%; height: 120px; font-size: 18px;',
    ],
  ])('keeps of the style %j only what stays in the flow: %j', (style, kept) => {
    // Declarations compared as the browser reads them.
    const declarations = (text: string | null) => {
      // Null is kept apart from an empty list, so a leftover `style` attribute without
      // declarations fails the rows that expect none.
      if (text === null) return null;
      const probe = document.createElement('p');
      probe.setAttribute('style', text);
      // Both sides pass through the same probe and are sorted, so `0` against `0px`, expanded
      // shorthands and the order of declarations make no difference.
      return Array.from(probe.style, (name) => `${name}: ${probe.style.getPropertyValue(name)}`).sort();
    };
    const p = parse(process(`<p style="${style}">x</p>`)).querySelector('p')!;
    expect(declarations(p.getAttribute('style'))).toEqual(declarations(kept));
  });

  // The addresses of the `url()`s in a style.
  const cssAddresses = (style: string | null) =>
    Array.from((style ?? '').matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)/g), (match) =>
      (match[1] ?? match[2] ?? match[3] ?? '').replace(/\\(.)/g, '$1'),
    );
  const PICTURE = 'https://img.example/a.png';

  it.each([
    `background-image:url(${PICTURE})`,
    `background:url("${PICTURE}") no-repeat`,
    `list-style-image:url('${PICTURE}')`,
    `content:url(${PICTURE})`,
    `cursor:url(${PICTURE}), auto`,
    `color:red;background-image:url(${PICTURE}),url(/local.png)`,
  ])('loads the pictures of the style %j as markdown loads its images', (style) => {
    // A double quote inside the style would end the HTML attribute early, so it is written as an
    // entity that the parser turns back.
    const p = parse(process(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`)).querySelector('p')!;
    const expected = [OUTBOUND + encodeURIComponent(PICTURE)];
    // Addresses are compared in the order they appear. The row with two pictures therefore expects
    // the outbound form first and the local address, unchanged, second.
    if (style.includes('/local.png')) expected.push('/local.png');
    expect(cssAddresses(p.getAttribute('style'))).toEqual(expected);
    if (style.startsWith('color')) expect(p.style.getPropertyValue('color')).toBe('red');
  });

  // Picture sets can name pictures by plain strings, which the `url()` rewriting does not reach,
  // so the processor drops such values. For `border-image` the checks accept either a dropped or a
  // rewritten value, as engines differ in how they list it.
  it.each([
    `background-image:image-set('${PICTURE}' 1x)`,
    `background-image:-webkit-image-set(url(${PICTURE}) 1x)`,
    `border-image:url(${PICTURE}) 30`,
    `-webkit-box-reflect:below 0 image-set("${PICTURE}" 1x)`,
  ])('keeps no picture of the style %j that would load from off the site', (style) => {
    const p = parse(process(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`)).querySelector('p')!;
    const kept = p.getAttribute('style') ?? '';
    // A rewritten address does not trip this check, because encoding turns the slash into `%2F`
    // and gives `img.example%2Fa.png`.
    expect(kept).not.toContain('img.example/a.png');
    for (const address of cssAddresses(kept)) expect(address.startsWith(OUTBOUND), address).toBe(true);
  });

  it("drops the page's own ids and class names, and keeps the author's", () => {
    const out = parse(
      process(
        '<p id="aliPlayer1" class="md-btn-copy hljs-keyword notranslate _content_ab12_1 css-1x note">a</p>' +
          '<svg><path id="play-arrow_svg__a" d="M0 0"/></svg><p id="group-0-6">b</p><p id="intro" class="pv-home">c</p>',
      ),
    );
    expect(Array.from(out.querySelectorAll('[id]'), (el) => el.id)).toEqual(['intro']);
    // Five of the first paragraph's six names are dropped. The last paragraph has only a reserved
    // one, so its whole `class` attribute goes and a single entry is left.
    expect(Array.from(out.querySelectorAll('[class]'), (el) => el.getAttribute('class'))).toEqual(['note']);
  });

  // The processor tests the type and does not convert, so 42 gives no text "42".
  it.each([[undefined], [null], [42], [{}]])('gives empty HTML for %j', (value) => {
    expect(process(value)).toBe('');
  });

  const vectors = readCorpus<string[]>('xss-public.json');
  // One case per vector: a loaded machine slows each case a little instead of one case a lot.
  describe.skipIf(!vectors)('with the public XSS vectors', () => {
    // The body of a skipped describe still runs to collect its cases, so the fallback list keeps
    // `map` from failing without a corpus. Titles show only the index, counted from zero, which
    // finds the vector in the corpus.
    it.each((vectors ?? []).map((vector, index) => [index, vector] as const))(
      'leaves nothing that runs in vector %i',
      (_index, vector) => {
        expect(dangers(parse(process(vector)))).toEqual([]);
      },
    );
  });
});
