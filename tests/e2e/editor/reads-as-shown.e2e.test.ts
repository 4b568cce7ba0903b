// A writer's formatting through the host's path: "setDefault", the caret or a selection put in the text,
// real keys or the host's commands, then "getMarkdown". The saved markdown must read on the content page
// as the editor showed it: the same blocks, marks and line breaks.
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

/** What the writer does: keys pressed, text typed, or a command of the host. */
type Step = { press: string } | { type: string } | { command: string; level?: number };

type Case = {
  name: string;
  markdown: string;
  /** The first text `in` that the editor shows is selected, or holds the caret `at` characters into it. */
  in: string;
  at?: number;
  steps: Step[];
  written: string;
  /** The blocks as the editor shows them and the content page renders them, without attributes. */
  reads: string;
};

const CASES: Case[] = [
  // Bold or italic text that starts or ends with punctuation, beside a letter: the asterisks alone would
  // not count there, so the letter outside is written as a character reference.
  {
    name: 'bold over "(b)" inside a word',
    markdown: 'a(b)c',
    in: '(b)',
    steps: [{ command: 'toggleBold' }],
    written: '&#x61;**(b)**&#x63;\n',
    reads: '<p>a<strong>(b)</strong>c</p>',
  },
  {
    name: 'italic over "(b)" inside a word with Mod-i',
    markdown: 'a(b)c',
    in: '(b)',
    steps: [{ press: 'Control+i' }],
    written: '&#x61;*(b)*&#x63;\n',
    reads: '<p>a<em>(b)</em>c</p>',
  },
  {
    name: 'bold Chinese ending in a full stop, between Chinese',
    markdown: '中文加粗。中文',
    in: '加粗。',
    steps: [{ command: 'toggleBold' }],
    written: '中文**加粗。**&#x4E2D;文\n',
    reads: '<p>中文<strong>加粗。</strong>中文</p>',
  },
  {
    name: 'bold Chinese in corner brackets, between Chinese',
    markdown: '中文「加粗」中文',
    in: '「加粗」',
    steps: [{ command: 'toggleBold' }],
    written: '中&#x6587;**「加粗」**&#x4E2D;文\n',
    reads: '<p>中文<strong>「加粗」</strong>中文</p>',
  },
  {
    name: 'bold typed between asterisks, ending in a full stop, with Chinese after',
    markdown: '中文',
    in: '中文',
    at: 2,
    steps: [{ type: '**加粗。**后' }],
    written: '中文**加粗。**&#x540E;\n',
    reads: '<p>中文<strong>加粗。</strong>后</p>',
  },
  {
    name: 'bold quoted text typed between letters',
    markdown: 'a',
    in: 'a',
    at: 1,
    steps: [{ command: 'toggleBold' }, { type: '"q"' }, { command: 'toggleBold' }, { type: 'b' }],
    written: '&#x61;**"q"**&#x62;\n',
    reads: '<p>a<strong>"q"</strong>b</p>',
  },
  // An emoji is punctuation to the content page as well.
  {
    name: 'bold Chinese ending in an emoji, with Chinese after',
    markdown: '重要🔥请注意',
    in: '重要🔥',
    steps: [{ command: 'toggleBold' }],
    written: '**重要🔥**&#35831;注意\n',
    reads: '<p><strong>重要🔥</strong>请注意</p>',
  },
  {
    name: 'bold starting with an emoji inside a word',
    markdown: 'a😀bc',
    in: '😀b',
    steps: [{ press: 'Control+b' }],
    written: '&#97;**😀b**c\n',
    reads: '<p>a<strong>😀b</strong>c</p>',
  },
  {
    name: 'an emoji made bold between emoji',
    markdown: '😀😀😀',
    in: '😀😀😀',
    at: 2,
    steps: [{ press: 'Shift+ArrowRight' }, { command: 'toggleBold' }],
    written: '😀**😀**😀\n',
    reads: '<p>😀<strong>😀</strong>😀</p>',
  },
  // Neighbours that need no reference.
  {
    name: 'bold over part of two words',
    markdown: 'hello world',
    in: 'llo w',
    steps: [{ command: 'toggleBold' }],
    written: 'he**llo w**orld\n',
    reads: '<p>he<strong>llo w</strong>orld</p>',
  },
  {
    name: 'bold over Chinese between Chinese',
    markdown: '中文加粗中文',
    in: '加粗',
    steps: [{ command: 'toggleBold' }],
    written: '中文**加粗**中文\n',
    reads: '<p>中文<strong>加粗</strong>中文</p>',
  },
  {
    name: 'bold and italic over one word',
    markdown: 'hello world',
    in: 'world',
    steps: [{ command: 'toggleBold' }, { command: 'toggleItalic' }],
    written: 'hello ***world***\n',
    reads: '<p>hello <em><strong>world</strong></em></p>',
  },
  {
    name: 'bold whole paragraph in brackets',
    markdown: '(b)',
    in: '(b)',
    steps: [{ command: 'toggleBold' }],
    written: '**(b)**\n',
    reads: '<p><strong>(b)</strong></p>',
  },

  // A heading of level 3 to 6 is one line after its "#" marks: its line breaks are written as "<br>".
  {
    name: '"### " typed at the start of a two-line paragraph',
    markdown: 'a\nb',
    in: 'a',
    at: 0,
    steps: [{ type: '### ' }],
    written: '### a<br>b\n',
    reads: '<h3>a<br>b</h3>',
  },
  {
    name: 'a two-line paragraph turned into a level-4 heading',
    markdown: 'a\nb\\\nc',
    in: 'a',
    at: 1,
    steps: [{ command: 'turnIntoHeading', level: 4 }],
    written: '#### a<br>b<br>c\n',
    reads: '<h4>a<br>b<br>c</h4>',
  },
  {
    name: 'Shift-Enter in a level-3 heading',
    markdown: '### a',
    in: 'a',
    at: 1,
    steps: [{ press: 'Shift+Enter' }, { type: 'b' }],
    written: '### a<br>b\n',
    reads: '<h3>a<br>b</h3>',
  },
  // Levels 1 and 2 keep their lines, underlined.
  {
    name: '"# " typed at the start of a two-line paragraph',
    markdown: 'a\nb',
    in: 'a',
    at: 0,
    steps: [{ type: '# ' }],
    written: 'a\nb\n=\n',
    reads: '<h1>a<br>b</h1>',
  },
  {
    name: 'a two-line paragraph turned into a level-2 heading',
    markdown: 'a\nb',
    in: 'a',
    at: 1,
    steps: [{ command: 'turnIntoHeading', level: 2 }],
    written: 'a\nb\n-\n',
    reads: '<h2>a<br>b</h2>',
  },
];

/** Blocks without attributes, heading anchors or the line ends the renderer puts after tags. */
function bare(html: string): string {
  return html
    .replace(/<a class="header-anchor"[^>]*><\/a> ?/g, '')
    .replace(/<([a-z0-9]+)(?:\s[^>]*)?>/g, '<$1>')
    .replace(/\n/g, '')
    .replace(/&quot;/g, '"');
}

async function act(step: Step): Promise<void> {
  if ('press' in step) await host.page.keyboard.press(step.press);
  else if ('type' in step) await host.page.keyboard.type(step.type);
  else await host.command({ ...step });
  await host.settle();
}

describe('formatting reads on the content page as the editor shows it', () => {
  it.each(CASES)('$name', async ({ markdown, in: text, at, steps, written, reads }) => {
    expect(await host.request('setDefault', { markdown })).toEqual({ result: true });
    await host.select(text, at === undefined ? {} : { caretAt: at });
    for (const step of steps) await act(step);
    const shown = await host.page.$eval('.editor-root .editor', (editor) => editor.innerHTML);
    expect(bare(shown)).toBe(reads);
    expect(await host.markdown()).toBe(written);
    expect(bare(markdownRenderer.render(written))).toBe(reads);
  });
});
