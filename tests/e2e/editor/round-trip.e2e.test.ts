// The host's round trip on the built editor page: "setDefault", then "getMarkdown", for our own
// documents and math as writers write it; and what the writer sees of them in the editor.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MATH_ROWS, OWN_DOCS } from '../../support/editor/round-trip-cases';
import { useHarness } from '../harness';
import { type EditorHost, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

/**
 * One editor page serves all the tests here. They stay independent because each one loads its own
 * document before it reads anything.
 */
let host: EditorHost;
beforeAll(async () => {
  host = await openEditor(harness, 'android');
});
// `host` is still undefined when `openEditor` failed, and the `?.` then keeps this hook from
// adding a second error to the real one.
afterAll(() => host?.close());

/**
 * The reply is checked here, so a refused load fails at the load and not later as a puzzling
 * difference in the text.
 */
const load = async (markdown: string) => {
  expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
};

describe('the host round trip on the editor page', () => {
  it.each([...OWN_DOCS, ...MATH_ROWS])('$name', async ({ markdown, written }) => {
    await load(markdown);
    expect(await host.markdown()).toBe(written);
    // Loading the written text again must give the same text. The first trip may bring the
    // writer's form into the editor's own, but a second trip may change nothing more, or a
    // document would drift with every save.
    await load(written);
    expect(await host.markdown()).toBe(written);
  });
});

describe('what the writer sees of a loaded document', () => {
  const editorText = (selector: string) =>
    host.page.$$eval(`.editor-root .editor ${selector}`, (els) => els.map((el) => el.textContent));

  it('keeps links whole: badges as linked images, an empty address as "Add an Image", code untouched', async () => {
    await load(
      '[![Build](https://ci.example/badge.svg)](https://ci.example/) ![e]() [t](<https://x.example/a b>)\n\n```\n[not](a link)\n```\n',
    );
    expect(await host.page.locator('.editor-root .editor a .image img').count()).toBe(1);
    // Polled, unlike the reads around it, so the placeholder may appear a little after the load
    // has been answered.
    await expect.poll(() => editorText('.image.empty .placeholder')).toEqual(['Add an Image']);
    // `$eval` throws when nothing matches, so this also checks that the address in angle brackets
    // kept its blank in `href`.
    expect(
      await host.page.$eval('.editor-root .editor a[href="https://x.example/a b"]', (a) => a.textContent),
    ).toBe('t');
    expect(await editorText('.code-content')).toEqual(['[not](a link)']);
  });

  it('shows soft line breaks as line breaks, and inline code inside its link', async () => {
    await load('line one\nline two\n\nSee [`ref()`](https://vuejs.org/api/ref) here.\n');
    const shown = await host.page.$$eval('.editor-root .editor p.paragraph', (els) =>
      // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out, line breaks and all
      els.map((el) => (el as HTMLElement).innerText),
    );
    expect(shown).toEqual(['line one\nline two', 'See ref() here.']);
    // The code element may lie around the link or inside it; either nesting passes as long as both
    // hold the same text.
    const link = await host.page.$eval('.editor-root .editor a[href="https://vuejs.org/api/ref"]', (a) => ({
      text: a.textContent,
      code: (a.closest('code') ?? a.querySelector('code'))?.textContent,
    }));
    expect(link).toEqual({ text: 'ref()', code: 'ref()' });
  });

  it('shows a formula written on its delimiter lines as one block, and the text after it outside', async () => {
    await load('$$\\begin{aligned}\na &= b\n\\end{aligned}$$\n\nAfter the formula.\n');
    expect(await editorText('math-block')).toEqual(['\\begin{aligned}\na &= b\n\\end{aligned}']);
    expect(await editorText('p.paragraph')).toEqual(['After the formula.']);
  });

  it('keeps display math inside a sentence apart from inline math, and prices as text', async () => {
    await load('the sum $$\\sum_i i$$ and $x$ here; it costs $5 and $10\n');
    const shown = await host.page.$$eval('.editor-root .editor math-inline', (els) =>
      els.map((el) => [el.textContent, el.getAttribute('data-display')]),
    );
    // Display math in a sentence is the same `math-inline` element as inline math, told apart by
    // `data-display` alone: "true" for `$$`, no attribute for `$`.
    expect(shown).toEqual([
      ['\\sum_i i', 'true'],
      ['x', null],
    ]);
    // The dollars around a formula are not part of the shown text, while those of the prices are.
    expect(await editorText('p.paragraph')).toEqual(['the sum \\sum_i i and x here; it costs $5 and $10']);
  });
});
