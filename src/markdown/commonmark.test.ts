/*
 * Holds the project's renderer to the CommonMark examples and pins down where and why it differs.
 * Each example goes through `markdownRenderer` and through a bare CommonMark parser, and both
 * outputs are normalised before they are compared. Where they differ, parsers that add the
 * dialect's options step by step are tried in turn, and the first to change the output names the
 * reason. The cases compare that reason with the table of expected deviations, so a new, vanished
 * or differently caused deviation fails.
 */
import { createRequire } from 'node:module';
import katexModule from '@vscode/markdown-it-katex';
import markdownIt, { type MarkdownIt } from 'markdown-it';
import attrs from 'markdown-it-attrs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { brPlugin } from './br';
import { OUTBOUND_LINK_PATH } from './external-link';
import { loadRenderFiles } from './fixtures/load-render-files';
import { resetID } from './group-id';
import { markdownRenderer } from './renderer';

// The grammars and KaTeX are files that the page loads when content needs them.
beforeAll(loadRenderFiles);

/**
 * An entry of the examples package: `html` is the output CommonMark expects, and `number` is what
 * the deviation lists refer to.
 */
interface Example {
  markdown: string;
  html: string;
  number: number;
  section: string;
}

// The examples write tabs as "→".
const examples = (createRequire(import.meta.url)('commonmark-spec') as { tests: Example[] }).tests.map(
  (example) => ({
    ...example,
    markdown: example.markdown.replace(/→/g, '\t'),
    html: example.html.replace(/→/g, '\t'),
  }),
);

/**
 * The import can give the plugin itself or an object holding it under `default`, so both shapes
 * are tried.
 */
const katexPlugin: (md: MarkdownIt) => void =
  (katexModule as unknown as { default?: (md: MarkdownIt) => void }).default ??
  (katexModule as unknown as (md: MarkdownIt) => void);

// Each step adds one difference of our dialect to the bare parser, in this order; the first step that
// changes an example's output is the reason it deviates.
const STEPS: ReadonlyArray<readonly [string, MarkdownIt]> = [
  ['breaks on: a line break inside a paragraph is a <br>', markdownIt('commonmark', { breaks: true })],
  [
    'raw HTML off: tags are shown as text, <br> alone still breaks',
    markdownIt('commonmark', { breaks: true, html: false }).use(brPlugin),
  ],
  [
    'linkify: bare addresses become links (and the default preset enables tables and strikethrough)',
    markdownIt({ breaks: true, html: false, linkify: true }).use(brPlugin),
  ],
  ['math: $ delimits TeX', markdownIt({ breaks: true, linkify: true }).use(brPlugin).use(katexPlugin)],
  [
    'attribute blocks: "{:" … "}" sets attributes',
    markdownIt({ breaks: true, linkify: true })
      .use(brPlugin)
      .use(katexPlugin)
      .use(attrs, { leftDelimiter: '{:', rightDelimiter: '}' }),
  ],
];
/**
 * The reason for a difference that no step explains; it is also a key of the expected table, so
 * both sides compare this same text.
 */
const OWN_EXTENSIONS =
  'own extensions: "." addresses emptied, "<…>" image lists as slideshows, UUID and ".mp4" images as videos';

const bare = markdownIt('commonmark');

/**
 * `decodeURIComponent` throws on a malformed escape; the whole text then comes back undecoded, so
 * "%20%ff" stays as it is.
 */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Addresses compared decoded, the outbound-link page taken off, so only a changed target counts.
function canonicalAddress(value: string): string {
  let address = value.replace(/&amp;/g, '&');
  const outbound = `${location.origin}${OUTBOUND_LINK_PATH}`;
  if (address.startsWith(outbound)) address = decodeSafely(address.slice(outbound.length));
  // A target behind the outbound prefix has been decoded once already, and this second pass brings
  // it level with a plain address: "a%2520b" there becomes "a%20b" and then "a b", just as a plain
  // "a%20b" does here.
  return decodeSafely(address);
}

/** Takes off the decorations our renderer adds to every document, leaving what the dialect changes. */
function normalise(html: string): string {
  // Both sides of a comparison pass through here, so a difference in what is removed never counts
  // as a deviation. Order matters for code blocks: the button bar and the language class go first,
  // because the removal of highlighting spans matches only a `pre` directly followed by a `code`
  // without attributes.
  return html
    .replace(/ target="_blank"/g, '')
    .replace(/<a class="header-anchor" href="[^"]*"><\/a> /g, '')
    .replace(/(<h[1-6]) id="[^"]*"/g, '$1')
    .replace(/<p align="center">/g, '<p>')
    .replace(/ onerror="this\.onerror=null;this\.src='[^']*'; "/g, '')
    .replace(/<div class="md-btns">[\s\S]*?<\/div><code >/g, '<code>')
    .replace(/<code class="language-[^"]*">/g, '<code>')
    .replace(/<pre><code>[\s\S]*?<\/code><\/pre>/g, (block) => block.replace(/<\/?span[^>]*>/g, ''))
    .replace(
      /(href|src)="([^"]*)"/g,
      (_all, name: string, value: string) => `${name}="${canonicalAddress(value)}"`,
    );
}

function reasonOf(example: Example): string | null {
  resetID();
  const ours = normalise(markdownRenderer.render(example.markdown));
  let previous = normalise(bare.render(example.markdown));
  if (ours === previous) return null;
  for (const [reason, step] of STEPS) {
    const output = normalise(step.render(example.markdown));
    // Example 21 is listed under the second step: with breaks on it still equals the bare output,
    // and turning raw HTML off changes it, so that step's reason is returned.
    if (output !== previous) return reason;
    previous = output;
  }
  return OWN_EXTENSIONS;
}

// Math and attribute blocks change no example: none uses "$" or "{:".
const EXPECTED_DEVIATIONS: Record<string, number[]> = {
  [STEPS[0][0]]: [
    14, 25, 28, 37, 46, 49, 70, 81, 82, 87, 88, 93, 95, 104, 105, 106, 113, 138, 145, 148, 187, 213, 216, 217,
    220, 222, 223, 224, 228, 229, 230, 232, 233, 238, 243, 247, 250, 251, 253, 254, 285, 286, 287, 288, 290,
    291, 292, 293, 304, 312, 334, 367, 384, 394, 405, 423, 432, 490, 494, 505, 543, 552, 556, 587, 621, 648,
    649,
  ],
  [STEPS[1][0]]: [
    21, 31, 149, 150, 151, 152, 153, 154, 155, 156, 157, 158, 159, 160, 161, 162, 163, 164, 165, 166, 167,
    168, 169, 170, 171, 172, 173, 174, 175, 176, 177, 178, 179, 180, 181, 182, 183, 184, 185, 186, 188, 189,
    190, 191, 201, 308, 309, 344, 475, 476, 477, 491, 524, 536, 613, 614, 615, 616, 617, 623, 625, 626, 627,
    628, 629, 630, 631, 642, 643,
  ],
  [STEPS[2][0]]: [
    11, 16, 43, 47, 50, 51, 52, 53, 54, 57, 58, 60, 61, 77, 85, 92, 94, 96, 98, 99, 100, 101, 115, 226, 234,
    246, 517, 520, 531, 572, 573, 574, 575, 576, 577, 578, 579, 580, 581, 582, 583, 584, 585, 586, 588, 589,
    591, 602, 608, 611, 612, 633, 634, 635, 636, 637, 638, 639,
  ],
  [OWN_EXTENSIONS]: [484],
};

describe('CommonMark examples', () => {
  beforeEach(() => resetID());

  it('pass through bare markdown-it as CommonMark writes them, but for empty quotes', () => {
    // Compared without normalising, since this checks the baseline itself: `reasonOf` can speak of
    // deviating from CommonMark only as far as the bare parser follows it.
    const failing = examples.filter((example) => bare.render(example.markdown) !== example.html);
    // markdown-it writes an empty quote without the line break inside it.
    expect(failing.map((example) => example.number)).toEqual([218, 239, 240]);
  });

  it('are listed as deviating at most once each, by their numbers', () => {
    const listed = Object.values(EXPECTED_DEVIATIONS).flat();
    const numbers = new Set(examples.map((example) => example.number));
    // A number that matches no example would never be looked up by the cases below, so a typing
    // error in the table has to be caught here.
    expect(listed.filter((number) => !numbers.has(number))).toEqual([]);
    // `indexOf` gives the first position, so only repeats are kept: 5, 7, 5 leaves the second 5. A
    // repeat would go unnoticed below, where the first list holding the number wins.
    expect(listed.filter((number, index) => listed.indexOf(number) !== index)).toEqual([]);
  });

  // One case per example: a loaded machine slows each case a little instead of one case a lot.
  it.each(examples.map((example) => [example.number, example.section, example] as const))(
    'deviate through our renderer exactly where our dialect differs, for the listed reason: #%i (%s)',
    (number, _section, example) => {
      const listed = Object.entries(EXPECTED_DEVIATIONS).find(([, numbers]) => numbers.includes(number));
      // An example in no list must give null, so an unlisted deviation fails just as a listed one
      // that no longer occurs.
      expect(reasonOf(example)).toBe(listed?.[0] ?? null);
    },
  );
});
