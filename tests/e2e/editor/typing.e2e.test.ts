// A writer's keys in multi-line paragraphs and tables written as text, on the built page through the host's
// path: "setDefault", the caret put at a place of the text, a real key or text input in Chromium, then
// "getMarkdown". Every key changes only what it types; every other line break and cell stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { type EditorHost, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

/**
 * The page is shared by all the describes below. Each test begins with its own "setDefault", so no
 * test may count on a document or a caret left by the one before.
 */
let host: EditorHost;
beforeAll(async () => {
  host = await openEditor(harness, 'android');
});
afterAll(() => host?.close());

/**
 * The lines are 8, 8 and 10 characters long, so `at: 8` in "line one" and `at: 10` in "line three"
 * are line ends.
 */
const LINES = 'line one\nline two\nline three\n';
const POEM =
  '*Roses* are red,\nviolets are blue,\n**sugar** is sweet,\nand [so](https://so.example) are you.\n';
const TABLE = '| a | b |\n|---|---|\n| 1 | 2 |\n| 3 | 4 |\n';
const BARE_TABLE = 'a | b\n--- | ---\n1 | 2\n';
/**
 * The doubled backslashes are for the string literal: the Markdown has `\|`, a pipe that belongs
 * to the cell's text and does not end the cell.
 */
const BROKEN_CELL = '| a | b |\n|---|---|\n| one<br>two | `x \\| y` and z \\| w |\n';

/** What the writer does: a key pressed, or text put in as a keyboard or an input method puts it. */
type Action = { press: string } | { type: string } | { insert: string } | { compose: string };

/**
 * One run: load `markdown`, put the caret into `in`, do `action`, compare with `written`.
 */
type Case = {
  name: string;
  markdown: string;
  /** The caret goes `at` characters into the first text `in` that the editor shows. */
  in: string;
  /**
   * Counted from the start of `in`, not of the line. In the poem, "are blue" with 4 is the place
   * after "are ", so Backspace takes the blank and leaves "areblue". In a table row, "| 3 | 4 |"
   * with 7 is right after the 4; Backspace there leaves a cell of two blanks.
   */
  at: number;
  action: Action;
  /**
   * The whole document as the host gets it, so a change to any other line or cell fails the case
   * too. It ends in a line break even where `markdown` has none.
   */
  written: string;
};

/**
 * Enter at the end of a line and Enter at the start of the next give the same text: the soft break
 * between them is used up by the split and does not leave an empty line in the new paragraph.
 * Shift-Enter adds a break of its own, written as `<br>` and a newline, while the soft breaks stay
 * bare newlines.
 */
const CASES: Case[] = [
  // Typing: one character goes in, the lines stay.
  {
    name: 'X inside a middle line',
    markdown: LINES,
    in: 'line two',
    at: 4,
    action: { type: 'X' },
    written: 'line one\nlineX two\nline three\n',
  },
  {
    name: 'X at the end of the first line',
    markdown: LINES,
    in: 'line one',
    at: 8,
    action: { type: 'X' },
    written: 'line oneX\nline two\nline three\n',
  },
  {
    name: 'X at the start of a middle line',
    markdown: LINES,
    in: 'line two',
    at: 0,
    action: { type: 'X' },
    written: 'line one\nXline two\nline three\n',
  },
  {
    name: 'X at the start of the paragraph',
    markdown: LINES,
    in: 'line one',
    at: 0,
    action: { type: 'X' },
    written: 'Xline one\nline two\nline three\n',
  },
  {
    name: 'X at the end of the paragraph',
    markdown: LINES,
    in: 'line three',
    at: 10,
    action: { type: 'X' },
    written: 'line one\nline two\nline threeX\n',
  },
  {
    name: 'a word with a blank',
    markdown: LINES,
    in: 'line two',
    at: 8,
    action: { type: ' and more' },
    written: 'line one\nline two and more\nline three\n',
  },
  {
    name: 'text put in without keys (insertText)',
    markdown: LINES,
    in: 'line two',
    at: 5,
    action: { insert: 'é' },
    written: 'line one\nline étwo\nline three\n',
  },
  {
    name: 'an input method composing a character',
    markdown: LINES,
    in: 'line two',
    at: 5,
    action: { compose: '你' },
    written: 'line one\nline 你two\nline three\n',
  },
  {
    name: 'X in a poem with marks and a link',
    markdown: POEM,
    in: 'violets',
    at: 7,
    action: { type: 'X' },
    written:
      '*Roses* are red,\nvioletsX are blue,\n**sugar** is sweet,\nand [so](https://so.example "so") are you.\n',
  },
  {
    name: 'X at the start of a line that ends in a link',
    markdown: POEM,
    in: 'and ',
    at: 0,
    action: { type: 'X' },
    written:
      '*Roses* are red,\nviolets are blue,\n**sugar** is sweet,\nXand [so](https://so.example "so") are you.\n',
  },

  // Backspace: one character goes; at a line start the line break is that character.
  {
    name: 'Backspace inside a middle line',
    markdown: LINES,
    in: 'line two',
    at: 4,
    action: { press: 'Backspace' },
    written: 'line one\nlin two\nline three\n',
  },
  {
    name: 'Backspace at the end of the first line',
    markdown: LINES,
    in: 'line one',
    at: 8,
    action: { press: 'Backspace' },
    written: 'line on\nline two\nline three\n',
  },
  {
    name: 'Backspace at the start of a middle line joins it to the line above',
    markdown: LINES,
    in: 'line two',
    at: 0,
    action: { press: 'Backspace' },
    written: 'line oneline two\nline three\n',
  },
  {
    name: 'Backspace at the end of the paragraph',
    markdown: LINES,
    in: 'line three',
    at: 10,
    action: { press: 'Backspace' },
    written: 'line one\nline two\nline thre\n',
  },
  {
    name: 'Delete at the end of a line joins the next line to it',
    markdown: LINES,
    in: 'line one',
    at: 8,
    action: { press: 'Delete' },
    written: 'line oneline two\nline three\n',
  },
  {
    name: 'Backspace in a poem',
    markdown: POEM,
    in: 'are blue',
    at: 4,
    action: { press: 'Backspace' },
    written:
      '*Roses* are red,\nviolets areblue,\n**sugar** is sweet,\nand [so](https://so.example "so") are you.\n',
  },

  // Enter: the paragraph splits there; the other lines stay lines. (An empty paragraph is written as an
  // empty line.)
  {
    name: 'Enter inside a middle line',
    markdown: LINES,
    in: 'line two',
    at: 2,
    action: { press: 'Enter' },
    written: 'line one\nli\n\nne two\nline three\n',
  },
  {
    name: 'Enter at the end of the first line',
    markdown: LINES,
    in: 'line one',
    at: 8,
    action: { press: 'Enter' },
    written: 'line one\n\nline two\nline three\n',
  },
  {
    name: 'Enter at the start of a middle line',
    markdown: LINES,
    in: 'line two',
    at: 0,
    action: { press: 'Enter' },
    written: 'line one\n\nline two\nline three\n',
  },
  {
    name: 'Enter at the end of the paragraph',
    markdown: LINES,
    in: 'line three',
    at: 10,
    action: { press: 'Enter' },
    written: 'line one\nline two\nline three\n\n',
  },
  {
    name: 'Shift-Enter at the end of a line',
    markdown: LINES,
    in: 'line one',
    at: 8,
    action: { press: 'Shift+Enter' },
    written: 'line one<br>\nline two\nline three\n',
  },

  // A table written as text: the rows and cells stay.
  {
    name: 'X in a cell',
    markdown: TABLE,
    in: '| 1 | 2 |',
    at: 3,
    action: { type: 'X' },
    written: '| a | b |\n|---|---|\n| 1X | 2 |\n| 3 | 4 |\n',
  },
  {
    name: 'X in a header cell',
    markdown: TABLE,
    in: '| a | b |',
    at: 7,
    action: { type: 'X' },
    written: '| a | bX |\n|---|---|\n| 1 | 2 |\n| 3 | 4 |\n',
  },
  {
    name: 'Backspace in a cell',
    markdown: TABLE,
    in: '| 3 | 4 |',
    at: 7,
    action: { press: 'Backspace' },
    written: '| a | b |\n|---|---|\n| 1 | 2 |\n| 3 |  |\n',
  },
  {
    name: 'a word at the end of the last row',
    markdown: TABLE,
    in: '| 3 | 4 |',
    at: 9,
    action: { type: ' x' },
    written: '| a | b |\n|---|---|\n| 1 | 2 |\n| 3 | 4 | x\n',
  },
  {
    name: 'Enter after the last row',
    markdown: TABLE,
    in: '| 3 | 4 |',
    at: 9,
    action: { press: 'Enter' },
    written: '| a | b |\n|---|---|\n| 1 | 2 |\n| 3 | 4 |\n\n',
  },
  {
    name: 'X in a table without outer pipes',
    markdown: BARE_TABLE,
    in: '1 | 2',
    at: 1,
    action: { type: 'X' },
    written: 'a | b\n--- | ---\n1X | 2\n',
  },
  {
    name: 'X beside a "<br>" and escaped pipes in a row',
    markdown: BROKEN_CELL,
    in: 'two',
    at: 3,
    action: { type: 'X' },
    written: '| a | b |\n|---|---|\n| one<br>twoX | `x \\| y` and z \\| w |\n',
  },
];

/**
 * Does one action and returns after the editor has settled, so the caller may read the page or
 * send the next key at once. The union has no tag field; the name of the property present picks
 * the way in.
 */
async function act(action: Action): Promise<void> {
  const { page } = host;
  // `press` takes one key or a chord such as "Shift+Enter". `type` sends a text character by
  // character with key events, so the editor sees "$x^2$" grow as a writer would type it.
  // `insertText` gives the whole text as input without any keydown or keyup.
  if ('press' in action) await page.keyboard.press(action.press);
  else if ('type' in action) await page.keyboard.type(action.type);
  else if ('insert' in action) await page.keyboard.insertText(action.insert);
  else {
    // As an input method does: a composition of the reading, then the chosen character put in.
    const cdp = await page.context().newCDPSession(page);
    // Both selection ends are 2, the length of "ni", which puts the caret behind the reading while
    // it is still being composed.
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // The chosen character takes the place of the open composition. Nothing of "ni" may stay: the
    // case expects "line 你two".
    await cdp.send('Input.insertText', { text: action.compose });
    // Each composition opens a session of its own, so it is closed here and does not pile up on
    // the shared page.
    await cdp.detach();
  }
  // The editor may still be working on the input when the key call returns; without this wait the
  // next read could see the state before the key.
  await host.settle();
}

describe('keys in multi-line paragraphs and tables written as text change only what they type', () => {
  // `in` is a reserved word and cannot name a variable, hence `text`.
  it.each(CASES)('$name', async ({ markdown, in: text, at, action, written }) => {
    expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
    // The caret has to be placed after the load, since the text to find is in the new document.
    await host.select(text, { caretAt: at });
    await act(action);
    expect(await host.markdown()).toBe(written);
  });

  // The cases above compare the written text alone. This one also reads the laid-out lines before
  // and after the keys: "line two" becomes "line twoXYZ", and Backspace leaves "line twoXY".
  it('shows a soft line break as a line break while editing, and keeps it through typing', async () => {
    await host.request('setDefault', { markdown: LINES });
    // A function and not a value, because the lines are read afresh before and after typing. The
    // text is split at laid-out breaks, so a soft break shown as a blank would give one long line.
    const lines = () =>
      host.page.$eval('.editor-root .editor p', (p) =>
        // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out, line breaks and all
        (p as HTMLElement).innerText.split('\n'),
      );
    expect(await lines()).toEqual(['line one', 'line two', 'line three']);
    await host.select('line two', { caretAt: 8 });
    await act({ type: 'XYZ' });
    await act({ press: 'Backspace' });
    expect(await lines()).toEqual(['line one', 'line twoXY', 'line three']);
    expect(await host.markdown()).toBe('line one\nline twoXY\nline three\n');
  });
});

/**
 * Adds the formulas to the text cases, because the right Markdown alone does not prove that the
 * editor shows the same thing as a formula.
 */
type MathCase = Case & {
  /** The formulas the editor shows afterwards, and shows again once the written text is loaded. */ shown: string[];
};

/**
 * A dollar that touches a word does not open or close a formula, so the written text has to guard
 * both directions. Text that only looks like math gets its dollars escaped: "ab$x$" becomes
 * `ab\$x\$`. A real formula next to a letter keeps its dollars, and the letter becomes a character
 * reference: after Backspace in "ab $x$ cd" the b is written as `&#98;`, and an s typed behind a
 * formula as `&#115;`.
 */
const MATH_CASES: MathCase[] = [
  {
    name: 'a formula typed between blanks',
    markdown: 'Note:',
    in: 'Note:',
    at: 5,
    action: { type: ' a $x^2$ b' },
    written: 'Note: a $x^2$ b\n',
    shown: ['x^2'],
  },
  {
    name: 'prices typed stay text',
    markdown: 'Note:',
    in: 'Note:',
    at: 5,
    action: { type: ' I paid $5 and $10' },
    written: 'Note: I paid \\$5 and \\$10\n',
    shown: [],
  },
  {
    name: 'dollars typed after a word stay text',
    markdown: 'Note:',
    in: 'Note:',
    at: 5,
    action: { type: ' ab$x$ cd' },
    written: 'Note: ab\\$x\\$ cd\n',
    shown: [],
  },
  {
    name: 'Backspace that joins a formula to a word',
    markdown: 'ab $x$ cd',
    in: 'ab ',
    at: 3,
    action: { press: 'Backspace' },
    written: 'a&#98;$x$ cd\n',
    shown: ['x'],
  },
  {
    name: 'a letter typed right after a formula',
    markdown: 'a $x$ b',
    in: ' b',
    at: 0,
    action: { type: 's' },
    written: 'a $x$&#115; b\n',
    shown: ['x'],
  },
];

describe('what shows as a formula reads back as one, and what shows as text stays text', () => {
  // The source of each inline formula in document order, without its dollars; an empty list when
  // the page shows none.
  const formulas = () =>
    host.page.$$eval('.editor-root .editor math-inline', (els) => els.map((el) => el.textContent));

  it.each(MATH_CASES)('$name', async ({ markdown, in: text, at, action, written, shown }) => {
    await host.request('setDefault', { markdown });
    await host.select(text, { caretAt: at });
    await act(action);
    // Checked before the Markdown, so a failure tells whether the editor showed the wrong thing or
    // wrote the right thing wrongly.
    expect(await formulas()).toEqual(shown);
    expect(await host.markdown()).toBe(written);
    // The second half of the check: the written text goes back in and must show the same formulas
    // and come out unchanged. An escape that was missing would turn a price into a formula here,
    // and a missing character reference would turn a formula into text.
    await host.request('setDefault', { markdown: written });
    expect(await formulas()).toEqual(shown);
    expect(await host.markdown()).toBe(written);
  });
});

/**
 * `action` is the arrow key that leaves the formula; `keys` are what the writer types afterwards,
 * in order.
 */
type ArrowCase = MathCase & { keys: Action[] };

/** The caret at a formula's edge, inside it; an arrow key, then the writer's keys. */
const ARROW_CASES: ArrowCase[] = [
  {
    name: 'ArrowRight at the end of a formula that ends the paragraph, then words',
    markdown: 'head $xy$',
    in: 'xy',
    at: 2,
    action: { press: 'ArrowRight' },
    keys: [{ type: ' Q' }],
    written: 'head $xy$ Q\n',
    shown: ['xy'],
  },
  {
    name: 'ArrowRight at the end of a formula that ends a list item, then Enter',
    markdown: '- item $xy$',
    in: 'xy',
    at: 2,
    action: { press: 'ArrowRight' },
    keys: [{ press: 'Enter' }, { type: 'next' }],
    written: '* item $xy$\n* next\n',
    shown: ['xy'],
  },
  {
    name: 'ArrowRight at the end of a formula that ends a heading, then words',
    markdown: '## T $x$',
    in: 'x',
    at: 1,
    action: { press: 'ArrowRight' },
    keys: [{ type: ' more' }],
    written: '## T $x$ more\n',
    shown: ['x'],
  },
  {
    name: 'ArrowRight at the end of a formula inside a sentence stops right after it',
    markdown: 'a $xy$ b',
    in: 'xy',
    at: 2,
    action: { press: 'ArrowRight' },
    keys: [{ type: ',' }],
    written: 'a $xy$, b\n',
    shown: ['xy'],
  },
  {
    name: 'ArrowLeft at the start of a formula that starts the paragraph, then a word',
    markdown: '$xy$ tail',
    in: 'xy',
    at: 0,
    action: { press: 'ArrowLeft' },
    keys: [{ type: 'So ' }],
    written: 'So $xy$ tail\n',
    shown: ['xy'],
  },
];

// The caret starts inside the formula's own text, where typed characters would become part of the
// formula. At the end or start of a block there may be no text beside the formula to move into,
// which is why paragraph, list item and heading each have a case.
describe('an arrow key at the edge of a formula leaves it, so the writer can type beside it', () => {
  const formulas = () =>
    host.page.$$eval('.editor-root .editor math-inline', (els) => els.map((el) => el.textContent));

  it.each(ARROW_CASES)('$name', async ({ markdown, in: text, at, action, keys, written, shown }) => {
    await host.request('setDefault', { markdown });
    await host.select(text, { caretAt: at });
    // One press must take the caret just past the edge and no further. In "a $xy$ b" the comma
    // lands right behind the closing dollar; one step more would put it after the blank.
    await act(action);
    // One after the other, each settled before the next: in the list case "next" must find the new
    // item that Enter made.
    for (const key of keys) await act(key);
    // Unchanged formula text proves that the typed keys went beside the formula and not into it.
    expect(await formulas()).toEqual(shown);
    expect(await host.markdown()).toBe(written);
  });
});

// The caret starts outside the formula this time, and the key reaches into it. In "a $xy$ b" three
// Backspaces take the y, then the x and with it the emptied formula, then one of the two blanks
// left, which gives "a b". The emoji is two UTF-16 units but one character, so a single Backspace
// has to take both halves.
describe('Backspace right after a formula and Delete right before one take one character of it', () => {
  const formulas = () =>
    host.page.$$eval('.editor-root .editor math-inline', (els) => els.map((el) => el.textContent));

  // The caret `at` characters into the first text `in` shown, then the keys.
  it.each([
    [
      'Backspace after a formula inside a sentence',
      'a $xy$ b',
      ' b',
      0,
      [{ press: 'Backspace' }],
      'a $x$ b\n',
      ['x'],
    ],
    [
      'Delete before a formula inside a sentence',
      'a $xy$ b',
      'a ',
      2,
      [{ press: 'Delete' }],
      'a $y$ b\n',
      ['y'],
    ],
    [
      'Backspace after a formula, then a character',
      'Let $x^2$ be',
      ' be',
      0,
      [{ press: 'Backspace' }, { type: '3' }],
      'Let $x^3$ be\n',
      ['x^3'],
    ],
    [
      'Backspace after a formula ending in an emoji',
      'a $x😀$ b',
      ' b',
      0,
      [{ press: 'Backspace' }],
      'a $x$ b\n',
      ['x'],
    ],
    [
      'Backspace three times after a two-character formula',
      'a $xy$ b',
      ' b',
      0,
      [{ press: 'Backspace' }, { press: 'Backspace' }, { press: 'Backspace' }],
      'a b\n',
      [],
    ],
  ] as [string, string, string, number, Action[], string, string[]][])(
    '%s',
    async (_, markdown, text, at, keys, written, shown) => {
      await host.request('setDefault', { markdown });
      await host.select(text, { caretAt: at });
      // Sent one by one, because the later keys depend on where the earlier one left the caret:
      // after Backspace in `$x^2$` the 3 must go into the formula and make `$x^3$`, not behind it.
      for (const key of keys) await act(key);
      expect(await formulas()).toEqual(shown);
      expect(await host.markdown()).toBe(written);
    },
  );

  // Here the caret comes to stand behind the formula by typing its closing dollar and not by a
  // selection, so the state the editor has right after making a formula is covered as well.
  it('after a formula just typed', async () => {
    await host.request('setDefault', { markdown: 'Let' });
    await host.select('Let', { caretAt: 3 });
    await act({ type: ' $x^2$' });
    // Takes the 2 and leaves the caret inside the formula, where the next character continues it.
    await act({ press: 'Backspace' });
    await act({ type: '3' });
    expect(await formulas()).toEqual(['x^3']);
    expect(await host.markdown()).toBe('Let $x^3$\n');
  });
});

// An emptied formula must not stay behind as an element without text or as a bare pair of dollars.
// The text around it is left alone, so "a $xy$ b" becomes "a  b" with both of its blanks.
describe('a formula whose whole text the writer deletes goes with it', () => {
  const formulas = () =>
    host.page.$$eval('.editor-root .editor math-inline', (els) => els.map((el) => el.textContent));

  // The formula's text selected (or the caret `at` into it), then the keys.
  it.each([
    ['selected and Delete', 'a $xy$ b', undefined, [{ press: 'Delete' }], 'a  b\n'],
    ['selected and cut', 'a $xy$ b', undefined, [{ press: 'Control+x' }], 'a  b\n'],
    ['selected, Backspace, then a word', '$xy$', undefined, [{ press: 'Backspace' }, { type: 'q' }], 'q\n'],
    ['one character, Delete before it', 'a $x$ b', 0, [{ press: 'Delete' }], 'a  b\n'],
  ] as [string, string, number | undefined, Action[], string][])(
    '%s',
    async (_, markdown, at, keys, written) => {
      await host.request('setDefault', { markdown });
      // Picks the text between the dollars out of the Markdown, "xy" from "a $xy$ b". The pattern
      // takes word characters only, so a new case needs a formula of letters, digits or
      // underscores, and `match` gives null without one. No `caretAt` selects the text; 0 is a
      // real position, hence the test against undefined.
      await host.select(markdown.match(/\$(\w+)\$/)![1]!, at === undefined ? {} : { caretAt: at });
      for (const key of keys) await act(key);
      expect(await formulas()).toEqual([]);
      expect(await host.markdown()).toBe(written);
      // The last text the editor sent to the host by itself must equal the one it gives when
      // asked. Otherwise the host would keep a document that still has the deleted formula.
      expect(host.calls('listener').at(-1)!.data.result).toBe(written);
    },
  );
});

/** A document far taller than the screen: a hundred paragraphs above the last one. */
const LONG = `${Array.from({ length: 100 }, (_, i) => `paragraph ${i}`).join('\n\n')}\n\nlast\n`;

// Skipped layout could leave a new block without a place for the caret, so the cases make one in a
// short document, at the far end of a long one and in its middle.
describe('blocks far from the screen are not laid out, and typing still goes where the caret is', () => {
  // `LONG` ends in a line break, which `slice` drops before the heading is added. "paragraph 50"
  // is 12 characters long, so 12 is its end, and the numbers stop at 99, so this text occurs once;
  // "paragraph 5" would also match the start of others.
  it.each([
    ['after a short paragraph', 'x\n', 'x', 1, 'x\n\n## Title\n'],
    ['at the end of a long document', LONG, 'last', 4, `${LONG.slice(0, -1)}\n\n## Title\n`],
    [
      'in the middle of a long document',
      LONG,
      'paragraph 50',
      12,
      LONG.replace('paragraph 50\n', 'paragraph 50\n\n## Title\n'),
    ],
  ])('Enter, then "## Title" typed %s makes the heading', async (_, markdown, text, at, written) => {
    await host.request('setDefault', { markdown });
    await host.select(text, { caretAt: at });
    await act({ press: 'Enter' });
    // Goes into the paragraph that Enter just made. If the caret were lost or left in the old one,
    // the title would turn up elsewhere in the written text.
    await act({ type: '## Title' });
    expect(await host.markdown()).toBe(written);
  });

  // With `content-visibility: auto` the browser may skip the layout of a block away from the
  // screen. The block that holds the caret has to be exempt, so the test compares it with a
  // paragraph far below.
  it("skips the layout of blocks away from the screen, never of the caret's block", async () => {
    await host.request('setDefault', { markdown: LONG });
    await host.select('paragraph 50', { caretAt: 3 });
    // Lets the page follow the new caret before the styles are read.
    await host.settle();
    const visibility = await host.page.evaluate(() =>
      [...document.querySelectorAll('.editor-root .editor > p')].map((p) => [
        p.textContent,
        getComputedStyle(p).contentVisibility,
      ]),
    );
    // The text is compared along with the style: if the paragraph is not found, `find` gives
    // undefined and the check fails.
    expect(visibility.find(([text]) => text === 'paragraph 50')).toEqual(['paragraph 50', 'visible']);
    expect(visibility.find(([text]) => text === 'last')).toEqual(['last', 'auto']);
  });
});
