/*
 * Checks, for each handler and command the host can push, the reply it gets and the document it
 * leaves behind. The cases are table rows: a starting document, an optional selection, one push,
 * the expected reply and the expected markdown, all run through the same few steps. One page per
 * carrier serves the whole group, so theme, focus, placeholder and message history carry over from
 * test to test, and a test sets up what it relies on. The tests after the tables cover what a row
 * cannot express: page state outside the markdown, badly typed fields, and pushes that end in a
 * warning instead of a reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from '../harness';
import { type Carrier, type EditorHost, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

/**
 * This reply also comes back when a push changes nothing, such as an unknown command, so it does
 * not prove an effect. That is why rows check the markdown as well.
 */
const OK = { result: true };
/**
 * A refusal keeps result true and is told apart by the error field alone. The text is the same
 * when the title is what is missing, so the host cannot learn from it which field was at fault.
 */
const REFUSED = { result: true, error: 'url is null' };

/**
 * One case for the shared runner: the fields down to data describe the input in the order it is
 * applied, the last two what must come out.
 */
type Row = {
  /**
   * Becomes the test's title through the "$name" pattern.
   */
  name: string;
  /** The document before the push (through "setDefault"). */
  start: string;
  /** Text to select first; with `caretAt`, a caret that many characters into it. */
  select?: string;
  /**
   * Has an effect only together with select: the runner skips the selection step when there is no
   * text to look for.
   */
  caretAt?: number;
  handler: string;
  /**
   * Typed as unknown so that rows can push missing fields, numbers and objects where the handler
   * expects text.
   */
  data: unknown;
  /**
   * Compared in depth and as a whole, so an unexpected extra field such as an error fails the row.
   */
  reply: unknown;
  /** The markdown "getMarkdown" answers afterwards. */
  markdown: string;
};

/**
 * Expected markdown is the editor's own spelling, not the input's: "- a" comes back as "* a", and
 * a document with content ends in a newline while an empty one is the empty string. A block
 * inserted at a caret splits the paragraph: "ab" with the caret after "a" becomes "a", the new
 * block, then "b". If the inserted markdown yields nothing to show, that split must not happen
 * either. An untitled link gets its text as title, with the leading "@" dropped, while the same
 * syntax inside a code fence stays as written.
 */
const handlerRows: Row[] = [
  {
    name: 'insert puts markdown at the caret',
    start: 'ab',
    select: 'ab',
    caretAt: 1,
    handler: 'insert',
    data: { markdown: '**x**' },
    reply: OK,
    markdown: 'a\n\n**x**\n\nb\n',
  },
  {
    name: 'insert into an empty document',
    start: '',
    handler: 'insert',
    data: { markdown: '# T\n\ntext' },
    reply: OK,
    markdown: '# T\n\ntext\n',
  },
  {
    name: 'insert gives an untitled link its text as title, and leaves link syntax in code alone',
    start: '',
    handler: 'insert',
    data: { markdown: '[@ann](https://u.example/ann)\n\n```\n[a](b)\n```' },
    reply: OK,
    markdown: '[@ann](https://u.example/ann "ann")\n\n```\n[a](b)\n```\n',
  },
  {
    name: 'insert without markdown changes nothing',
    start: 'keep',
    handler: 'insert',
    data: {},
    reply: OK,
    markdown: 'keep\n',
  },
  {
    name: 'insert with markdown that shows nothing leaves the paragraph at the caret whole',
    start: 'ab',
    select: 'ab',
    caretAt: 1,
    handler: 'insert',
    data: { markdown: ' \n\n<div>raw</div>\n' },
    reply: OK,
    markdown: 'ab\n',
  },
  {
    name: 'insert with markdown that is not text changes nothing',
    start: 'keep',
    handler: 'insert',
    data: { markdown: 5 },
    reply: OK,
    markdown: 'keep\n',
  },
  {
    name: 'getMarkdown on an empty document',
    start: '',
    handler: 'getMarkdown',
    data: {},
    reply: { result: '' },
    markdown: '',
  },
  {
    name: 'getMarkdown answers the whole document',
    start: '> q\n\n- a',
    handler: 'getMarkdown',
    data: {},
    reply: { result: '> q\n\n* a\n' },
    markdown: '> q\n\n* a\n',
  },
  { name: 'focus', start: 'x', handler: 'focus', data: {}, reply: OK, markdown: 'x\n' },
  {
    name: 'setDefault replaces the document',
    start: 'old text',
    handler: 'setDefault',
    data: { markdown: '## New' },
    reply: OK,
    markdown: '## New\n',
  },
  {
    name: 'setDefault without markdown only clears',
    start: 'old text',
    handler: 'setDefault',
    data: {},
    reply: OK,
    markdown: '',
  },
  { name: 'clear', start: 'some *text*', handler: 'clear', data: {}, reply: OK, markdown: '' },
  { name: 'clear on an empty document', start: '', handler: 'clear', data: {}, reply: OK, markdown: '' },
  {
    name: 'changeMode',
    start: 'x',
    handler: 'changeMode',
    data: { mode: 'dark' },
    reply: OK,
    markdown: 'x\n',
  },
  {
    name: 'setPlaceholder',
    start: '',
    handler: 'setPlaceholder',
    data: { placeholder: '写点什么' },
    reply: OK,
    markdown: '',
  },
];

/**
 * Links and images differ in what they need: a link command requires a url and a non-empty title,
 * an image just a url. modifyLink acts strictly inside a link: in "old" offset 1 replaces the
 * link, while offsets 0 and 3 leave it alone. A heading level that is missing or 0 becomes 1, and
 * the text "3" counts as 3. List and heading commands replace the surrounding structure instead of
 * nesting in it, so a heading in a quote becomes a plain bullet item. liftItem on the middle of
 * three items splits the list in two around a paragraph.
 */
const commandRows: Row[] = [
  {
    name: 'toggleItalic',
    start: 'a word b',
    select: 'word',
    handler: 'command',
    data: { command: 'toggleItalic' },
    reply: OK,
    markdown: 'a *word* b\n',
  },
  {
    name: 'toggleBold',
    start: 'a word b',
    select: 'word',
    handler: 'command',
    data: { command: 'toggleBold' },
    reply: OK,
    markdown: 'a **word** b\n',
  },
  {
    name: 'turnIntoHeading with a level, inside a list',
    start: '- item',
    select: 'item',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoHeading', level: 3 },
    reply: OK,
    markdown: '### item\n',
  },
  {
    name: 'turnIntoHeading without a level',
    start: 'text',
    select: 'text',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoHeading' },
    reply: OK,
    markdown: '# text\n',
  },
  {
    name: 'turnIntoHeading with level 0',
    start: 'text',
    select: 'text',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoHeading', level: 0 },
    reply: OK,
    markdown: '# text\n',
  },
  {
    name: 'turnIntoText',
    start: '## t',
    select: 't',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoText' },
    reply: OK,
    markdown: 't\n',
  },
  {
    name: 'wrapInBlockquote',
    start: 'quote',
    select: 'quote',
    caretAt: 2,
    handler: 'command',
    data: { command: 'wrapInBlockquote' },
    reply: OK,
    markdown: '> quote\n',
  },
  {
    name: 'wrapInBulletList',
    start: 'item',
    select: 'item',
    caretAt: 2,
    handler: 'command',
    data: { command: 'wrapInBulletList' },
    reply: OK,
    markdown: '* item\n',
  },
  {
    name: 'wrapInBulletList on a heading in a quote',
    start: '> ## h',
    select: 'h',
    caretAt: 1,
    handler: 'command',
    data: { command: 'wrapInBulletList' },
    reply: OK,
    markdown: '* h\n',
  },
  {
    name: 'wrapInOrderedList',
    start: 'item',
    select: 'item',
    caretAt: 2,
    handler: 'command',
    data: { command: 'wrapInOrderedList' },
    reply: OK,
    markdown: '1. item\n',
  },
  {
    name: 'turnIntoCode',
    start: 'let a',
    select: 'let a',
    caretAt: 2,
    handler: 'command',
    data: { command: 'turnIntoCode' },
    reply: OK,
    markdown: '```\nlet a\n```\n',
  },
  {
    name: 'turnIntoCode keeps a formula, breaks and escaped pipes as their text',
    start: 'E = $mc^2$ and a \\| b<br>next\nline',
    select: 'next',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoCode' },
    reply: OK,
    markdown: '```\nE = $mc^2$ and a | b\nnext\nline\n```\n',
  },
  {
    name: 'insertImage',
    start: 'see',
    select: 'see',
    caretAt: 3,
    handler: 'command',
    data: { command: 'insertImage', url: 'https://img.example/a.png', title: 'pic' },
    reply: OK,
    markdown: 'see![pic](https://img.example/a.png "pic")\n',
  },
  {
    name: 'insertImage without url is refused',
    start: 'see',
    select: 'see',
    caretAt: 3,
    handler: 'command',
    data: { command: 'insertImage', title: 'pic' },
    reply: REFUSED,
    markdown: 'see\n',
  },
  {
    name: 'insertLink replaces the selected word',
    start: 'go here now',
    select: 'here',
    handler: 'command',
    data: { command: 'insertLink', url: 'https://a.example/', title: 'there' },
    reply: OK,
    markdown: 'go [there](https://a.example/) now\n',
  },
  {
    name: 'insertLink at a caret inserts the link text there',
    start: 'go',
    select: 'go',
    caretAt: 2,
    handler: 'command',
    data: { command: 'insertLink', url: 'https://a.example/', title: 'there' },
    reply: OK,
    markdown: 'go[there](https://a.example/)\n',
  },
  {
    name: 'insertLink with an empty title is refused',
    start: 'go',
    select: 'go',
    caretAt: 2,
    handler: 'command',
    data: { command: 'insertLink', url: 'https://a.example/', title: '' },
    reply: REFUSED,
    markdown: 'go\n',
  },
  {
    name: 'modifyLink inside a link',
    start: 'a [old](https://old.example/) b',
    select: 'old',
    caretAt: 1,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 'new' },
    reply: OK,
    markdown: 'a [new](https://new.example/) b\n',
  },
  {
    name: 'modifyLink replaces the whole of a link holding inline code',
    start: 'a [the `x` option](https://old.example/) b',
    select: 'option',
    caretAt: 2,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 'new' },
    reply: OK,
    markdown: 'a [new](https://new.example/) b\n',
  },
  {
    name: 'modifyLink replaces the whole of a link over two lines',
    start: 'a [one\ntwo](https://old.example/) b',
    select: 'two',
    caretAt: 1,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 'new' },
    reply: OK,
    markdown: 'a [new](https://new.example/) b\n',
  },
  {
    name: 'modifyLink at the link text start changes nothing',
    start: 'a [old](https://old.example/) b',
    select: 'old',
    caretAt: 0,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 'new' },
    reply: OK,
    markdown: 'a [old](https://old.example/ "old") b\n',
  },
  {
    name: 'modifyLink at the link text end changes nothing',
    start: 'a [old](https://old.example/) b',
    select: 'old',
    caretAt: 3,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 'new' },
    reply: OK,
    markdown: 'a [old](https://old.example/ "old") b\n',
  },
  {
    name: 'modifyLink without title is refused',
    start: 'a [old](https://old.example/) b',
    select: 'old',
    caretAt: 1,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/' },
    reply: REFUSED,
    markdown: 'a [old](https://old.example/ "old") b\n',
  },
  // A number where a text is expected is its decimal text; a numeric text where a number is, that number.
  {
    name: 'insertLink with a number as title links its decimal text',
    start: 'go',
    select: 'go',
    caretAt: 2,
    handler: 'command',
    data: { command: 'insertLink', url: 'https://a.example/', title: 5 },
    reply: OK,
    markdown: 'go[5](https://a.example/)\n',
  },
  {
    name: 'modifyLink with a number as title',
    start: 'a [old](https://old.example/) b',
    select: 'old',
    caretAt: 1,
    handler: 'command',
    data: { command: 'modifyLink', url: 'https://new.example/', title: 7 },
    reply: OK,
    markdown: 'a [7](https://new.example/) b\n',
  },
  {
    name: 'turnIntoHeading with the level as text',
    start: 'text',
    select: 'text',
    caretAt: 1,
    handler: 'command',
    data: { command: 'turnIntoHeading', level: '3' },
    reply: OK,
    markdown: '### text\n',
  },
  {
    name: 'insertImage with a number as title',
    start: 'see',
    select: 'see',
    caretAt: 3,
    handler: 'command',
    data: { command: 'insertImage', url: 'https://img.example/a.png', title: 2024 },
    reply: OK,
    markdown: 'see![2024](https://img.example/a.png "2024")\n',
  },
  {
    name: 'insertImage with a title of another type leaves the image untitled, at its address',
    start: 'see',
    select: 'see',
    caretAt: 3,
    handler: 'command',
    data: { command: 'insertImage', url: 'https://img.example/a.png', title: { text: 'pic' } },
    reply: OK,
    markdown: 'see![](https://img.example/a.png)\n',
  },
  {
    name: 'liftItem out of a quote',
    start: '> t',
    select: 't',
    caretAt: 1,
    handler: 'command',
    data: { command: 'liftItem' },
    reply: OK,
    markdown: 't\n',
  },
  {
    name: 'liftItem out of a list',
    start: '- a\n- b\n- c',
    select: 'b',
    caretAt: 1,
    handler: 'command',
    data: { command: 'liftItem' },
    reply: OK,
    markdown: '* a\n\nb\n\n* c\n',
  },
  {
    name: 'liftItem outside quotes and lists',
    start: 't',
    select: 't',
    caretAt: 1,
    handler: 'command',
    data: { command: 'liftItem' },
    reply: OK,
    markdown: 't\n',
  },
  {
    name: 'an unknown command',
    start: 't',
    select: 't',
    caretAt: 1,
    handler: 'command',
    data: { command: 'explode' },
    reply: OK,
    markdown: 't\n',
  },
  { name: 'no command', start: 't', handler: 'command', data: {}, reply: OK, markdown: 't\n' },
];

// Both carriers run the same rows, so a difference in how a carrier passes data shows up as a
// failure under one title only.
describe.each(['android', 'ios'] as Carrier[])('on the %s carrier', (carrier) => {
  // Shared by the tests of this group and replaced for the next carrier; it is unset until the
  // page has opened.
  let host: EditorHost;
  beforeAll(async () => {
    host = await openEditor(harness, carrier);
  });
  // The optional call covers a page that failed to open: the hook still runs then, and must not
  // add an error of its own.
  afterAll(() => host?.close());

  // The two tables differ only in what they push, so one runner serves both. Rows follow each
  // other on the same page, which works because each starts by replacing the document.
  it.each([...handlerRows, ...commandRows])('$name', async (row) => {
    // The starting text passes through the editor too and is changed by it: an untitled link
    // loaded here gains its text as title. That is why the rows where modifyLink does nothing
    // expect "old" as a title, while replaced links have none.
    await host.request('setDefault', { markdown: row.start });
    // Rows without a selection leave the caret wherever loading the document put it.
    if (row.select) await host.select(row.select, { caretAt: row.caretAt });
    // The reply is awaited before the markdown is asked for, so the second request sees the
    // finished change.
    expect(await host.request(row.handler, row.data)).toEqual(row.reply);
    expect(await host.markdown()).toBe(row.markdown);
  });

  it('changeMode sets data-theme: "dark" only for exactly "dark"', async () => {
    const theme = () => host.page.evaluate(() => document.documentElement.dataset.theme);
    // The order matters: the push without a mode follows a dark one, which proves that a missing
    // mode switches to light instead of leaving the theme as it was. The const assertion keeps
    // each pair a tuple for the destructuring.
    for (const [data, expected] of [
      [{ mode: 'dark' }, 'dark'],
      [{ mode: 'light' }, 'light'],
      [{ mode: 'dark' }, 'dark'],
      [{}, 'light'],
      [{ mode: 'Dark' }, 'light'],
    ] as const) {
      await host.request('changeMode', data);
      expect(await theme()).toBe(expected);
    }
  });

  it('focus gives the editor the input focus', async () => {
    // Earlier tests may have left the focus in the editor, and the check would then pass without
    // the handler doing anything.
    await host.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // request() sends an empty object when no data is given, so the handler works without any
    // field.
    await host.request('focus');
    expect(await host.page.evaluate(() => document.activeElement?.classList.contains('editor'))).toBe(true);
  });

  it('setPlaceholder shows the text on an empty document and replaces it while shown', async () => {
    // Null means that the element is absent, an empty string that it is there without text. The
    // checks below need to tell these two apart.
    const shown = () =>
      host.page.evaluate(
        () => document.querySelector('.editor-root > .editor-placeholder')?.textContent ?? null,
      );
    // The placeholder exists only while the document is empty, and an earlier row may have left
    // text behind.
    await host.request('clear');
    await host.request('setPlaceholder', { placeholder: '写点什么' });
    expect(await shown()).toBe('写点什么');
    await host.request('setPlaceholder', { placeholder: 'Write' });
    expect(await shown()).toBe('Write');
    // A missing text empties the placeholder; it does not keep the previous "Write".
    await host.request('setPlaceholder', {});
    expect(await shown()).toBe('');
    // A number is shown as its decimal text, the same rule the command rows use for titles.
    await host.request('setPlaceholder', { placeholder: 12 });
    expect(await shown()).toBe('12');
    await host.request('setPlaceholder', { placeholder: 'Write' });
    // Content removes the element altogether. The clear that follows brings back "Write" without a
    // new setPlaceholder, so the text is remembered while it is hidden.
    await host.request('insert', { markdown: 'text' });
    expect(await shown()).toBeNull();
    await host.request('clear');
    expect(await shown()).toBe('Write');
  });

  it('answers every push exactly once; a field of another type counts as missing and throws nothing', async () => {
    // With toString set to null, turning this object into text throws a TypeError. A handler that
    // converts a field before checking its type would therefore fail on it. Null also survives
    // JSON, where a function would be dropped.
    const hostile = { toString: null };
    // Handler, data and expected reply, in an order that matters: getMarkdown expects an empty
    // result because the pushes before it must have left the document empty. Arrays are in the
    // list because they convert to text without an error, "# a" or "12", and must still count as
    // missing. A boolean title is refused too, although a number is accepted. The level "three" is
    // text but not numeric, so it falls back like a missing one.
    const pushes: Array<[string, unknown, unknown]> = [
      ['insert', { markdown: hostile }, OK],
      ['insert', { markdown: ['# a'] }, OK],
      ['setDefault', { markdown: hostile }, OK],
      ['getMarkdown', hostile, { result: '' }],
      ['focus', [1], OK],
      ['clear', 'text', OK],
      ['changeMode', { mode: hostile }, OK],
      ['setPlaceholder', { placeholder: hostile }, OK],
      ['setPlaceholder', { placeholder: [12] }, OK],
      ['command', { command: hostile }, OK],
      ['command', { command: 'turnIntoHeading', level: hostile }, OK],
      ['command', { command: 'turnIntoHeading', level: 'three' }, OK],
      ['command', { command: 'insertLink', url: hostile, title: 't' }, REFUSED],
      ['command', { command: 'insertLink', url: 'https://u.example/', title: true }, REFUSED],
      ['command', { command: 'modifyLink', url: ['u'], title: 't' }, REFUSED],
      ['command', { command: 'insertImage', url: { src: 'a.png' } }, REFUSED],
    ];
    // Matches any console line with the word, not just those about handlers that threw. Lines pile
    // up over the life of the page, so the count is compared with one taken before.
    const warnings = () => host.consoleLines().filter((line) => line.text.includes('WARNING')).length;
    const warnedBefore = warnings();
    // Gives the list a known empty start, which its getMarkdown entry and the final heading check
    // rely on.
    await host.request('setDefault', { markdown: '' });
    for (const [handler, data, reply] of pushes) {
      // Taken anew for each push, so that the reply count below covers this push and the request
      // after it.
      const from = host.outgoing().length;
      expect(await host.request(handler, data)).toEqual(reply);
      // A later push's reply shows that nothing more came for this one.
      await host.request('getMarkdown');
      // Two replies are right: one for the push and one for the getMarkdown after it. A third
      // would mean that the push was answered twice. Change and style reports are left out by the
      // filter.
      expect(
        host
          .outgoing()
          .slice(from)
          .filter((r) => r.kind === 'reply'),
      ).toHaveLength(2);
    }
    // A handler that threw would have logged a warning, even if its reply had already left.
    expect(warnings()).toBe(warnedBefore);
    // Both heading commands counted their level as missing: a level-1 heading.
    expect(await host.markdown()).toBe('#\n');
    // The heading has to go first, since the placeholder is shown on an empty document only.
    await host.request('clear');
    const placeholder = () => document.querySelector('.editor-placeholder')?.textContent;
    // The last placeholder pushed was the array with 12 in it. An empty text shows that it was
    // treated as missing and not converted to "12".
    expect(await host.page.evaluate(placeholder)).toBe('');
  });

  /** The bridge's warning lines for handlers that threw. */
  const warnings = () =>
    host
      .consoleLines()
      .filter((line) => line.text.includes('PivoraJsBridge: WARNING: javascript handler threw')).length;

  // The handler must read the new markdown completely before it touches the old document; if it
  // cleared first, a failed read would lose the text.
  it('setDefault with markdown the editor cannot read answers nothing and keeps the document', async () => {
    await host.request('setDefault', { markdown: 'the old text' });
    const warnedBefore = warnings();
    // push() is used below instead of request(), which would wait for a reply that does not come.
    const from = host.outgoing().length;
    // Quotes nested deeper than the parser can follow.
    await host.push('setDefault', { markdown: `${'>'.repeat(60_000)} x` }, 'too-deep');
    // A later request's answer shows that nothing came for the first.
    expect(await host.markdown()).toBe('the old text\n');
    // Filtering by the reply id leaves out the answer to getMarkdown, which also arrived after the
    // start index.
    expect(
      host
        .outgoing()
        .slice(from)
        .filter((r) => r.kind === 'reply' && r.responseId === 'too-deep'),
    ).toEqual([]);
    // Exactly one more line: the error was caught by the bridge and logged once, and the request
    // after it was still served.
    expect(warnings()).toBe(warnedBefore + 1);
  });

  it('a push without a callback still acts, then gets the warning line and no reply', async () => {
    await host.request('setDefault', { markdown: 'x' });
    // Taken after the setDefault reply has come in, so that reply is not part of the count below.
    const from = host.outgoing().length;
    const warnedBefore = warnings();
    // No id is passed, so the bridge has no callback to hand to the handler.
    await host.push('clear', {});
    // The document is already empty, so the clearing happens before the handler fails on the
    // missing callback.
    expect(await host.markdown()).toBe('');
    // The single reply is the one to getMarkdown just above; a second would belong to the push
    // that asked for none.
    expect(
      host
        .outgoing()
        .slice(from)
        .filter((r) => r.kind === 'reply'),
    ).toHaveLength(1);
    // Host code that omits the callback gets its effect, but each such push costs one warning line
    // in the console.
    expect(warnings()).toBe(warnedBefore + 1);
  });
});
