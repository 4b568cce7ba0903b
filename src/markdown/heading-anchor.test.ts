/*
 * Holds heading ids and permalinks to those of markdown-it-anchor and tests the numbering of
 * UniqueIds on its own. Both renderers get the same text and their whole HTML is compared, for
 * handwritten awkward headings and for the shared documents. Where the two rules differ, around
 * fence group radios and the page's own ids, the expected ids are written out instead.
 */
import anchor from 'markdown-it-anchor';
import { describe, expect, it } from 'vitest';
import { readCorpus } from '../../tests/corpora';
import { resetID } from './group-id';
import { UniqueIds } from './heading-anchor';
import { makeHeadingId } from './heading-id';
import { createMarkdownRenderer, markdownRenderer } from './renderer';

// The published plugin, configured as the page once had it, is the reference for ids and permalinks.
function publishedAnchors() {
  const md = createMarkdownRenderer();
  // With the project's own rule left on, the plugin would find the ids already set and add a
  // second permalink to each heading.
  md.core.ruler.disable('heading_anchor');
  // A start index of 2 turns the second "# a" into a-2, as UniqueIds does; failOnNonUnique false
  // numbers a repeated written id instead of throwing.
  md.use(anchor, {
    slugify: makeHeadingId,
    permalink: anchor.permalink.linkInsideHeader({ symbol: '', placement: 'before', space: true }),
    failOnNonUnique: false,
    uniqueSlugStartIndex: 2,
    tabIndex: false,
  });
  return md;
}

const documents = readCorpus<{ source: string; text: string }[]>('markdown-docs.json') ?? [];

const CASES: [string, string][] = [
  ['repeated texts', '# a\n\n# a\n\n## a\n\n# a'],
  ['a made id that looks suffixed', '# a\n\n# a-2\n\n# a\n\n# a-2'],
  ['written ids against made ones', '# x\n\n# Y {: #x}\n\n# x {: #x-2}\n\n# x'],
  ['inline code and emphasis', '# The `a.b` *of* **c**\n\n# The `a.b` of c'],
  ['empty headings', '#\n\n#\n\n# \n\nSetext\n===\n\nSetext\n---'],
  ['headings inside lists and quotes', '- # In a list\n\n> # In a list\n\n1. ## In a list'],
  ['any script', '# 中文 标题\n\n# 中文 标题\n\n# Ünïcödé'],
  [
    "texts in the form of a fence group's name",
    '# Group 3\n\n# Group 3\n\n# label group 3\n\n# label group 3\n\n# A {: #group-5}\n\n# B {: #group-5}',
  ],
];

// Each render starts the page-wide fence group ids again, so two renders of one text compare equal.
function render(md: ReturnType<typeof createMarkdownRenderer>, text: string): string {
  resetID();
  return md.render(text);
}

describe('heading anchors', () => {
  const reference = publishedAnchors();

  it.each(CASES)('%s: the same ids and permalinks as markdown-it-anchor', (_name, text) => {
    expect(render(markdownRenderer, text)).toBe(render(reference, text));
  });

  // One case per shared document: a loaded machine slows each case a little instead of one case a lot.
  it.each(documents.map(({ source, text }) => [source, text] as const))(
    'the same ids and permalinks as markdown-it-anchor in the shared document %s',
    (_source, text) => {
      expect(render(markdownRenderer, text)).toBe(render(reference, text));
    },
  );

  it("never take the ids of the document's fence groups or the forms of the page's parts, and keep an author's id for links to it", () => {
    const tabs = '```python [s-Python]\na\n```\n```java [s-Java]\nb\n```';
    const html = render(
      markdownRenderer,
      `${tabs}\n\n# group 0 6\n\n# label group 0 6\n\n# group 0 1\n\n# App\n\n# pv home\n\n# Intro {: #intro}\n\n[to](#intro)`,
    );
    expect(Array.from(html.matchAll(/<input [^>]*id="([^"]*)"/g), (m) => m[1])).toEqual([
      'label-group-0-0',
      'label-group-0-6',
      'group-0-0',
      'group-0-6',
    ]);
    // The two names that radios hold move on to -2, while group-0-1 stays because no radio took
    // it. app and pv-home move on because of their form alone.
    expect(Array.from(html.matchAll(/<h1 id="([^"]*)"/g), (m) => m[1])).toEqual([
      'group-0-6-2',
      'label-group-0-6-2',
      'group-0-1',
      'app-2',
      'pv-home-2',
      'intro',
    ]);
    expect(html).toContain('<a href="#intro">to</a>');
  });
});

describe('UniqueIds', () => {
  it('gives each repeat the first free suffix, also past suffixes taken by other ids', () => {
    const ids = new UniqueIds();
    // a-3 is taken in its own right, so the repeats of a get a-2, then a-4 and a-5. The last entry
    // wants a-2, in use by then, and starts its own count.
    expect(['a', 'a-3', 'a', 'a', 'a', 'a-2'].map((id) => ids.take(id))).toEqual([
      'a',
      'a-3',
      'a-2',
      'a-4',
      'a-5',
      'a-2-2',
    ]);
  });

  it("passes over the ids it is told are taken, and ends for an id whose every suffix has a page part's form", () => {
    const ids = new UniqueIds(['a', 'a-2']);
    // Two used and two taken ids allow x_svg__ 5 further tries after its first suffix; then take
    // falls back to heading, and the next such id gets heading-2.
    expect(['a', 'a', 'x_svg__', 'x_svg__', 'aliPlayer'].map((id) => ids.take(id))).toEqual([
      'a-3',
      'a-4',
      'heading',
      'heading-2',
      'heading-3',
    ]);
  });
});
