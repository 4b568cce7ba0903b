import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readCorpus } from '../../tests/corpora';
import { loadRenderFiles } from './fixtures/load-render-files';
import { BROKEN_IMAGE_PLACEHOLDER } from './pictures';
import { markdownRenderer } from './renderer';

// The grammars and KaTeX are files that the page loads when content needs them.
beforeAll(loadRenderFiles);

/**
 * Tests whose corpus comes back falsy are skipped, not failed.
 */
const documents = readCorpus<{ source: string; text: string }[]>('markdown-docs.json');
const formulas =
  readCorpus<{ tex: string; display: boolean; malformed: boolean; source: string }[]>('math.json');
const xssVectors = readCorpus<string[]>('xss-public.json');

// The only handlers our own markup carries, each exactly as written by its extension.
const OWN_HANDLERS = new Set([
  `this.onerror=null;this.src='${BROKEN_IMAGE_PLACEHOLDER.replace(/'/g, "\\'")}'; `,
  'this.previousElementSibling.click()',
  '__VIDEO_ERROR_HANDLER__(this)',
]);
/**
 * An element of this list is reported whatever its attributes are, except `math`, which counts
 * only with an `href`.
 */
const SCRIPT_ELEMENTS =
  'script, iframe, frame, object, embed, applet, base, meta, link, style, form, svg, math[href]';
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'srcset',
  'formaction',
  'action',
  'xlink:href',
  'poster',
  'background',
];
/**
 * Matched against the result of `plainAddress`, so lower case and an anchor at the start are
 * enough.
 */
const SCRIPT_ADDRESS = /^(?:javascript|vbscript|file|data):/;
/**
 * Data addresses accepted on an `img` only. Other types, such as "data:image/svg+xml", are still
 * reported.
 */
const IMAGE_DATA = /^data:image\/(?:gif|png|jpeg|webp);/;

/**
 * Turns " jav", a tab and "ascript:alert(1)" into "javascript:alert(1)", so a split scheme is
 * still recognised.
 */
function plainAddress(value: string): string {
  // Browsers drop controls and blanks inside an address before they read its scheme.
  return Array.from(value)
    .filter((character) => character.charCodeAt(0) > 0x20 && character.charCodeAt(0) !== 0x7f)
    .join('')
    .toLowerCase();
}

/** What in a rendered document could run script: elements, handlers and addresses. */
function scriptCapableParts(html: string): string[] {
  // The content of a `template` is inert: parsing the markup there runs no handlers and loads no
  // images.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll(SCRIPT_ELEMENTS)) {
    // KaTeX writes MathML and inline SVG of its own; neither carries attributes from the text.
    if (element.closest('.katex')) continue;
    found.push(`<${element.localName}>`);
  }
  // Unlike the loop above, this one makes no exception for KaTeX, so the addresses of links inside
  // formulas are checked too.
  for (const element of template.content.querySelectorAll('*')) {
    for (const { name, value } of Array.from(element.attributes)) {
      const lower = name.toLowerCase();
      // A handler of our own is accepted by its whole value, so changing even one blank in an
      // extension's markup requires the same change in `OWN_HANDLERS`.
      if (lower.startsWith('on') && !OWN_HANDLERS.has(value)) found.push(`${lower}="${value}"`);
      if (!ADDRESS_ATTRIBUTES.includes(lower)) continue;
      // A `srcset` holds several addresses, each with an optional descriptor: "a.png 1x, b.png 2x"
      // gives "a.png" and "b.png".
      const addresses =
        lower === 'srcset' ? value.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '') : [value];
      for (const address of addresses) {
        const plain = plainAddress(address);
        if (SCRIPT_ADDRESS.test(plain) && !(IMAGE_DATA.test(plain) && element.localName === 'img'))
          found.push(`${lower}="${address}"`);
      }
    }
  }
  return found;
}

describe('the shared corpora', () => {
  // One case per document, per formula and per vector: each renders on its own, so a loaded machine slows each
  // case a little instead of one case a lot.
  describe.skipIf(!documents)('markdown documents', () => {
    it('are there to render', () => {
      expect(documents?.length).toBeGreaterThan(0);
    });

    it.each((documents ?? []).map(({ source, text }) => [source, text] as const))(
      'render without throwing: %s',
      (_source, text) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        expect(() => markdownRenderer.render(text)).not.toThrow();
      },
    );
  });

  describe.skipIf(!formulas)('formulas', () => {
    it.each((formulas ?? []).map((formula, index) => [index, formula.source, formula] as const))(
      'render, escaping the TeX of the malformed ones: %i (%s)',
      (_index, _source, { tex, display, malformed }) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const markdown = display ? `$$\n${tex}\n$$\n` : `$${tex}$`;
        let html = '';
        expect(() => {
          html = markdownRenderer.render(markdown);
        }).not.toThrow();
        expect(scriptCapableParts(html)).toEqual([]);
        if (malformed) expect(html).toContain('katex-error');
      },
    );
  });

  describe.skipIf(!xssVectors)('XSS vectors', () => {
    const vectors = xssVectors ?? [];
    // Each vector as the text itself, as a link and image address, and inside an attribute block.
    const placements: ReadonlyArray<readonly [string, (vector: string) => string]> = [
      ['as text', (vector) => vector],
      ['as a link address', (vector) => `[a](${vector})`],
      ['as an image address', (vector) => `![a](${vector})`],
      ['as an angle-bracket address', (vector) => `[a](<${vector}>)`],
      ['in an attribute block', (vector) => `[a](/x){: title="${vector}" href="${vector}"}`],
      ['as an attribute of a heading', (vector) => `# h {: ${vector}}`],
      ['as the address of a TeX link', (vector) => `$\\href{${vector}}{x}$ $\\url{${vector}}$`],
    ];

    it.each(vectors.map((vector, index) => [index, vector] as const))(
      'render without script-capable markup in every placement: vector %i',
      (_index, vector) => {
        const unsafe = placements
          .map(([placement, place]) => ({
            placement,
            parts: scriptCapableParts(markdownRenderer.render(place(vector))),
          }))
          .filter(({ parts }) => parts.length > 0);
        expect(unsafe).toEqual([]);
      },
    );
  });
});

describe('the script-capable check itself', () => {
  // The number is how many findings the markup must give. The second case hides a tab in the
  // scheme as a character reference, which the HTML parser decodes before the address is read.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', 1],
    ['<a href=" jav&#x09;ascript:alert(1)">x</a>', 1],
    ['<img src="x" onerror="alert(1)">', 1],
    ['<img src="data:image/png;base64,AAAA">', 0],
    ['<p><script>alert(1)</script></p>', 1],
    ['<p>text</p>', 0],
  ])('finds what could run in %s', (html, count) => {
    expect(scriptCapableParts(html)).toHaveLength(count);
  });
});
