/*
 * Bundles the fixture script, runs it in a single Chromium page and checks the markdown that comes
 * out after real key presses. The tests share that page, so each one loads its own document before
 * checking it, and the only thing reset between them is the theme attribute. Calls to the model go
 * through one helper that carries a function into the page, while keys go through Playwright's
 * keyboard and need the editor to have focus.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundleScript } from '../../../dev/bundle';
import { launchChromium } from '../harness';

let browser: Browser;
let page: Page;
let script: string;

/**
 * Describes the model object that the fixture puts on window; the two have to change together.
 */
type Model = { load(m: string): void; markdown(): string; doc(): any; caretToEnd(): void };
/**
 * Sends the function as source text and rebuilds it in the page, where the model lives. It
 * therefore cannot use variables of this file: whatever it needs must come in through arg, and arg
 * and result must be serializable.
 */
const model = <T>(fn: (m: Model, arg: any) => T, arg?: unknown) =>
  page.evaluate(
    ([source, a]) => new Function('m', 'a', `return (${source})(m, a)`)((window as any).model, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

const load = (markdown: string) => model((m, a) => m.load(a), markdown);
const markdown = () => model((m) => m.markdown());
/**
 * Types of the top-level nodes only: a list counts as one block, whatever it holds.
 */
const blocks = async () => ((await model((m) => m.doc())) as any).content.map((n: any) => n.type);

/** Starts from the given markdown with the caret at the end, then types. */
async function typeInto(start: string, text: string) {
  await load(start);
  // Also focuses the editor, without which the keys would go nowhere. It follows the load because
  // the new document moves the end.
  await model((m) => m.caretToEnd());
  await page.keyboard.type(text);
}

beforeAll(async () => {
  script = (await bundleScript(resolve(import.meta.dirname, 'fixture.ts'))).js;
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 400, height: 700 } });
  // The body must exist before the script runs, since the fixture mounts its editor there.
  await page.setContent('<!doctype html><html><head></head><body></body></html>');
  await page.addScriptTag({ content: script });
  await page.waitForFunction(() => (window as any).ready === true);
});

afterAll(async () => {
  // The browser is undefined if the bundling or the launch failed, and closing it must not hide
  // that error.
  await browser?.close();
});

beforeEach(async () => {
  await page.evaluate(() => document.documentElement.removeAttribute('data-theme'));
});

describe('typing markdown in the editor', () => {
  // The output is the serializer's own spelling, not what was typed: "- " and "+ " both come back
  // as "*", and "___" as "***". Where no rule fires the characters stay text and come back
  // escaped, as with seven hashes or "```C ", while "```cpp " does make a code block.
  it.each([
    ['## ', 'Title', '## Title\n'],
    ['> ', 'quoted', '> quoted\n'],
    ['- ', 'item', '* item\n'],
    ['1. ', 'first', '1. first\n'],
    ['+ ', 'plus', '* plus\n'],
    ['####### ', 'x', '\\####### x\n'],
    ['a __w', '__', 'a **w**\n'],
    ['a _w', '_', 'a *w*\n'],
    ['![cat](a.png "Cat"', ')', '![cat](a.png "Cat")\n'],
    ['```js ', 'let a', '```js\nlet a\n```\n'],
    ['$$ ', 'x^2', '$$\nx^2\n$$\n'],
    ['a $x^2', '$ b', 'a $x^2$ b\n'],
    ['a **bold', '** b', 'a **bold** b\n'],
    ['a *it', '* b', 'a *it* b\n'],
    ['a `co', 'de` b', 'a `code` b\n'],
    ['see [t](https://x.example', ') b', 'see [t](https://x.example) b\n'],
    ['![cat](a.png', ')', '![cat](a.png)\n'],
    ['*** ', 'x', '***\n\nx\n'],
    ['___ ', 'x', '***\n\nx\n'],
    ['```cpp ', 'x', '```cpp\nx\n```\n'],
    ['```C ', 'x', '\\`\\`\\`C x\n'],
    ['see [t](h \u201cx', '\u201d)', 'see [t](<h > "\u201cx\u201d")\n'],
  ])('typing "%s" then "%s" gives %j', async (marker, rest, expected) => {
    // Both parts are typed in one go; the split only shows in the title where the rule is expected
    // to fire.
    await typeInto('', marker + rest);
    expect(await markdown()).toBe(expected);
  });

  it('makes a rule at the third dash and goes on typing below it', async () => {
    // The rule fires on the dash itself, without a space, so "next" already lands in the new
    // paragraph.
    await typeInto('', '---next');
    expect(await blocks()).toEqual(['hr', 'paragraph']);
    expect(await markdown()).toBe('***\n\nnext\n');
  });

  it('fires no rule inside a code block, and Enter there adds a line', async () => {
    // The caret starts behind "code", so the typed marks join that line and stay plain text.
    await typeInto('```\ncode\n```', '## *a*');
    await page.keyboard.press('Enter');
    await page.keyboard.type('b');
    expect(await markdown()).toBe('```\ncode## *a*\nb\n```\n');
  });

  it('leaves a code block for a new paragraph with Mod-Enter', async () => {
    await typeInto('```\ncode\n```', '');
    // Mod stands for Control outside macOS.
    await page.keyboard.press('Control+Enter');
    await page.keyboard.type('after');
    expect(await blocks()).toEqual(['fence', 'paragraph']);
    expect(await markdown()).toBe('```\ncode\n```\n\nafter\n');
  });

  // After items 1 and 2 the marker "3. " carries on the count and joins the list, while "1. " does
  // not and opens a second one. With null only the block types are compared.
  it.each([
    ['3. ', '1. a\n2. b\n3. c\n', ['ordered_list']],
    ['1. ', null, ['ordered_list', 'ordered_list']],
  ])('typing "%s" after a two-item list from 1', async (marker, expected, expectedBlocks) => {
    await typeInto('1. a\n2. b', '');
    // The first Enter makes an empty third item and the second leaves the list, so the marker is
    // typed in a paragraph below it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type(`${marker}c`);
    expect(await blocks()).toEqual(expectedBlocks);
    if (expected) expect(await markdown()).toBe(expected);
  });

  it('splits a list item on Enter and leaves the list on Enter in an empty last item', async () => {
    await typeInto('', '- one');
    await page.keyboard.press('Enter');
    await page.keyboard.type('two');
    await page.keyboard.press('Enter');
    // This Enter meets an empty last item, so it ends the list and "out" becomes a paragraph.
    await page.keyboard.press('Enter');
    await page.keyboard.type('out');
    expect(await markdown()).toBe('* one\n* two\n\nout\n');
  });

  it.each([
    ['Control+b', 'a **w**\n'],
    ['Control+i', 'a *w*\n'],
    ['Control+e', 'a `w`\n'],
  ])('%s marks the selected word', async (key, expected) => {
    await typeInto('a w', '');
    // One step left from the end selects just "w", so "a" must stay unmarked.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press(key);
    expect(await markdown()).toBe(expected);
  });

  it.each([
    ['Control+Alt+1', '# t\n'],
    ['Control+Alt+2', '## t\n'],
    ['Control+Alt+3', '### t\n'],
    ['Control+Alt+4', '#### t\n'],
    ['Control+Alt+5', '##### t\n'],
    ['Control+Alt+6', '###### t\n'],
    ['Control+Alt+0', 't\n'],
    ['Control+Shift+b', '> t\n'],
    ['Control+Shift+8', '* t\n'],
    ['Control+Shift+7', '1. t\n'],
    ['Control+Alt+c', '```\nt\n```\n'],
  ])('%s changes the block', async (key, expected) => {
    // Each row starts from a plain paragraph, so Control+Alt+0 has nothing to change and the text
    // comes back as it was.
    await typeInto('t', '');
    await page.keyboard.press(key);
    expect(await markdown()).toBe(expected);
  });

  it('nests an item with Mod-] and takes it out again with Mod-[', async () => {
    await typeInto('- a\n- b', '');
    // The caret is in "b", which has "a" before it to nest under.
    await page.keyboard.press('Control+BracketRight');
    expect(await markdown()).toBe('* a\n  * b\n');
    await page.keyboard.press('Control+BracketLeft');
    expect(await markdown()).toBe('* a\n* b\n');
  });

  it('adds the paragraph typed after a quote to it with "> "', async () => {
    await typeInto('> q\n\nx', '');
    // Removes the "x" and leaves an empty paragraph below the quote. The "> " typed there joins
    // the quote above, so the result is one quote with two paragraphs.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('> more');
    expect(await markdown()).toBe('> q\n>\n> more\n');
  });

  it('adds a hard break with Shift-Enter', async () => {
    await typeInto('a', '');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('b');
    // The break is written as a backslash at the end of the line.
    expect(await markdown()).toBe('a\\\nb\n');
  });

  it('reports every change as it happens', async () => {
    await load('');
    await page.evaluate(() => {
      // Empties the list after the load, so that just the typed characters are counted.
      (window as any).changes.length = 0;
    });
    await model((m) => m.caretToEnd());
    await page.keyboard.type('ab');
    // Two characters give two entries, each with the whole markdown at that point.
    expect(await page.evaluate(() => (window as any).changes)).toEqual(['a\n', 'ab\n']);
  });
});

describe('math nodes', () => {
  it('show the TeX as text, malformed or not, and never throw', async () => {
    const errors: string[] = [];
    // Registered before the load, so errors thrown while the nodes are drawn are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await load('a $\\frac{1}{$ b\n\n$$\n\\begin{x\n$$\n');
    expect(await page.locator('math-inline').textContent()).toBe('\\frac{1}{');
    expect(await page.locator('.math-pre math-block').textContent()).toBe('\\begin{x');
    // Malformed TeX has to survive the way in and out unchanged.
    expect(await markdown()).toBe('a $\\frac{1}{$ b\n\n$$\n\\begin{x\n$$\n');
    expect(errors).toEqual([]);
  });
});

describe('images', () => {
  const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

  it('loads a picture at its natural width, and marks a broken one', async () => {
    // The first picture is a data URL and needs no network. Names under .invalid never resolve, so
    // the second is certain to fail.
    await load(`![dot](${PIXEL}) ![bad](https://invalid.invalid/x.png)`);
    await page.waitForSelector('span.image.failed');
    // The failed mark on one picture says nothing about the other, so this also waits until a
    // single span still carries "system".
    await page.waitForFunction(() => document.querySelectorAll('span.image.system').length === 1);
    const shown = page.locator('span.image:not(.system) img');
    expect(await shown.getAttribute('width')).toBe('1');
    expect(await page.locator('span.image.failed .placeholder').textContent()).toBe('Image loads failed');
  });
});

describe('theme', () => {
  const colour = (selector: string, property: string) =>
    page.evaluate(
      ([s, p]) => getComputedStyle(document.querySelector(s!)!).getPropertyValue(p!),
      [selector, property],
    );

  it.each([
    ['light', 'rgb(0, 0, 0)', 'rgba(60, 60, 67, 0.3)', 'rgb(199, 199, 204)'],
    ['dark', 'rgb(255, 255, 255)', 'rgba(235, 235, 245, 0.3)', 'rgb(72, 72, 74)'],
  ])('colours text, placeholder and quote rule in %s mode', async (mode, text, placeholder, rule) => {
    await load('para\n\n> quote');
    await page.evaluate((m) => {
      document.documentElement.setAttribute('data-theme', m);
      const root = document.querySelector('.editor-root')!;
      // The page is shared between the rows, so a placeholder left by the first mode is used again
      // instead of adding a second.
      if (!root.querySelector('.editor-placeholder')) {
        const el = document.createElement('div');
        el.className = 'editor-placeholder';
        el.textContent = 'hint';
        root.appendChild(el);
      }
    }, mode);
    expect(await colour('.editor p', 'color')).toBe(text);
    expect(await colour('.editor-placeholder', 'color')).toBe(placeholder);
    expect(await colour('.editor blockquote', 'border-left-color')).toBe(rule);
    // The caret has the same colour in both modes.
    expect(await colour('.editor-root', 'caret-color')).toBe('rgb(0, 122, 255)');
    // The background is fully transparent in both modes; just its colour channels follow the mode.
    const paper = mode === 'dark' ? '27, 27, 29' : '255, 255, 255';
    expect(await colour('body', 'background-color')).toBe(`rgba(${paper}, 0)`);
  });
});
