/*
 * Passes HTML through processRichContent, parses the result again and inspects the elements
 * instead of comparing strings. The cases cover formatting that must stay, parts that must go,
 * media, input that is no string, and a corpus of public vectors when it can be read. The helper
 * dangers() returns a list of findings, so a failed check shows what was left.
 */
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../../tests/corpora';
import { processRichContent, RichContentType } from './process-rich-content';

const process = (html: unknown) => processRichContent({ html, type: RichContentType.Html });

/**
 * A template's content is parsed into an inert document, so no script or handler runs while the
 * output is read. Moving it into a div gives the checks an ordinary element to search from.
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
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (
      ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'].includes(tag)
    ) {
      found.push(`<${tag}>`);
    }
    // Control characters and spaces are stripped from the value before its scheme is tested, since
    // browsers ignore tabs and line breaks inside a scheme: "java", a tab and "script:x" is tested
    // as "javascript:x".
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters hide schemes
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      const urlAttr = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'data'].includes(name);
      // A data address is only dangerous where it can become a document (links, forms); media elements only decode it.
      const navigates = ['href', 'xlink:href', 'action', 'formaction', 'data'].includes(name);
      // A script scheme counts in every address attribute, a data address only in those that
      // navigate. So href="data:text/html,x" is reported, while href="data:image/png,x" and
      // src="data:text/html,x" are not.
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
      'a[href="https://example.com/x"]',
      'img[src]',
      'table td',
      'ul li',
      'ol li',
      'blockquote p',
      'pre code',
    ]) {
      // The selector is passed as the message, so a failure names the element that was lost.
      expect(out.querySelector(selector), selector).not.toBeNull();
    }
    expect(out.querySelector('p')?.getAttribute('style')).toContain('center');
    // The input has no rel; the processor's hook adds it because the link has a target, which
    // survives only through ADD_ATTR.
    expect(out.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(out.querySelector('code')?.textContent).toBe('x < y');
  });

  it.each([
    ['<img src=x onerror="alert(1)">', 'img'],
    ['<a href="javascript:alert(1)">x</a>', 'a'],
    ['<form action="/x"><button>go</button></form>', ''],
    ['<iframe src="https://example.com"></iframe>', ''],
    ['<script>window.x=1</script><p>ok</p>', 'p'],
  ])('removes the dangerous part of %j', (html, kept) => {
    const out = parse(process(html));
    expect(dangers(out)).toEqual([]);
    // In the img and a rows the element itself stays and only its attribute goes. An empty second
    // value means that no element is expected to remain.
    if (kept) expect(out.querySelector(kept)).not.toBeNull();
  });

  it.each([
    '<video src="https://media.example/a.mp4" autoplay></video>',
    '<video poster="https://media.example/p.png"><source src="https://media.example/b.mp4"></video>',
    '<audio controls><source src="https://media.example/c.ogg"><track src="https://media.example/d.vtt"></audio>',
    '<picture><source srcset="https://media.example/e.png"><img src="https://media.example/f.png"></picture>',
  ])('keeps no media element of %j; pictures stay', (html) => {
    const out = parse(process(`${html}<p>text</p>`));
    // In the picture row only the source is removed; the img inside stays with its own address, so
    // the picture can still be shown.
    expect(out.querySelectorAll('video, audio, source, track').length).toBe(0);
    expect(out.querySelector('p')?.textContent).toBe('text');
    expect(out.querySelectorAll('img').length).toBe(html.includes('<img') ? 1 : 0);
  });

  // Anything but a string is treated as empty HTML and returns before the sanitiser is called.
  it.each([[undefined], [null], [42], [{}]])('gives empty HTML for %j', (value) => {
    expect(process(value)).toBe('');
  });

  // Read while the tests are being collected, because skipIf needs to know at that point whether
  // there is a corpus.
  const vectors = readCorpus<string[]>('xss-public.json');
  it.skipIf(!vectors)('leaves nothing that runs in any public XSS vector', () => {
    // Failures are gathered over the whole corpus, each with its index and findings, so one run
    // shows every vector that left something behind.
    const failures = vectors!
      .map((v, i) => ({ i, found: dangers(parse(process(v))) }))
      .filter((r) => r.found.length > 0);
    expect(failures).toEqual([]);
  });
});
