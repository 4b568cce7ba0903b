/*
 * Runs the controller's operations on a real editor mounted in the page, with the bridge mocked so
 * that messages to the host collect in `sent`. One editor serves the whole suite, so tests put
 * their own document in through `load` and then check the markdown, the selection or the recorded
 * messages. Edits come back through the listener, which updates `p.output` and sends a report;
 * `clear` relies on that value, so the listener has to be attached when the editor is made.
 */
import type { Editor } from '@milkdown/core';
import { editorViewCtx } from '@milkdown/core';
import { TextSelection } from '@milkdown/prose/state';
import type { EditorView } from '@milkdown/prose/view';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const sent: Array<[string, Record<string, unknown>]> = [];
// Vitest hoists this call above the declaration of `sent`. That works because the factory only
// closes over the array, which is first touched when `callHandler` runs.
vi.mock('./bridge-adapter', () => ({
  // The payload is cloned at the moment of the call, so a later change to the same object, such as
  // the style also kept in `p.lastJson`, cannot alter the record.
  callHandler: (name: string, data: unknown) =>
    sent.push([name, structuredClone(data) as Record<string, unknown>]),
  registerHandler: () => {},
}));

/**
 * Loaded dynamically, after `sent` is initialised and the mock is registered, so the controller
 * receives the recording `callHandler`.
 */
const controller = await import('./controller');
const { EMPTY_STYLE } = await import('./current-style');
const { withBrokenHeadingRule } = await import('../../tests/support/editor/test-editor');
const { makeEditor } = await import('./editor');
const { p } = controller;

let editor: Editor;
let view: EditorView;
let root: HTMLElement;

beforeAll(async () => {
  root = document.createElement('div');
  document.body.appendChild(root);
  editor = makeEditor({ root, listener: p.listenerOutput });
  // Binding only stores the instance, so it may come before `create`; the view can be fetched only
  // afterwards.
  controller.bindEditor(editor);
  await editor.create();
  view = editor.ctx.get(editorViewCtx);
});

afterAll(async () => {
  await editor.destroy(true);
  root.remove();
});

/** Replaces the document by the markdown and selects `text` (or a caret `caretAt` characters into it). */
function load(markdown: string, text?: string, caretAt?: number) {
  // Leaves one empty paragraph, whose place the inserted blocks then take, so no blank block from
  // the previous test remains around them.
  controller.clear();
  controller.setTextAction(markdown);
  // On this path the reports made while loading stay in `sent`; tests that count messages after
  // such a load empty it themselves.
  if (text === undefined) return;
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    // The search stops at the first match and looks inside single text nodes, so text that runs
    // across a change of marks is not found.
    if (found >= 0 || !node.isText) return;
    const i = node.text!.indexOf(text);
    // `pos` is where the text node starts in the document. For "this" in "keepthis" the node
    // starts at 1 and the index is 4, giving 5.
    if (i >= 0) found = pos + i;
  });
  if (found < 0) throw new Error(`no "${text}"`);
  const from = found + (caretAt ?? 0);
  // Compared with undefined because 0 is a valid caret offset: it means a caret at the start of
  // the text, not a selected range.
  const to = caretAt === undefined ? found + text.length : from;
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)));
  sent.length = 0;
}

const markdown = () => {
  let text = '';
  // The promise is already settled and runs its callback synchronously, so `text` is filled before
  // the return. A native promise would leave it empty here.
  controller.getMarkdown().then((value) => {
    text = value;
  });
  return text;
};

beforeEach(() => {
  sent.length = 0;
});

describe('inserting gives untitled links and images a title, on the parsed tree', () => {
  it.each([
    ['[@ann](https://u.example/ann)', '[@ann](https://u.example/ann "ann")'],
    ['[x](http://a.b "two words")', '[x](http://a.b "two words")'],
    ['[x](http://a.b "")', '[x](http://a.b "x")'],
    ['![alt text](pic.png)', '![alt text](pic.png "alt text")'],
    ['![diagram](a.png "Two pointers")', '![diagram](a.png "Two pointers")'],
    ['[say "hi"](u)', '[say "hi"](u "say \\"hi\\"")'],
    // A link holds no other mark, and inline code cannot be linked: both marks go, the text stays,
    // and the title is the text the link still carries.
    ['[**bold** and `code`](u)', '[bold and `code`](u "bold and code")'],
    ['[a](u) and [b](v)', '[a](u "a") and [b](v "b")'],
    [
      '[Wikipedia](https://en.wikipedia.org/wiki/Markdown_(disambiguation))',
      '[Wikipedia](https://en.wikipedia.org/wiki/Markdown_\\(disambiguation\\) "Wikipedia")',
    ],
    ['[t](<https://x.y/a b>)', '[t](<https://x.y/a b> "t")'],
    ['[a\\]b](u\\)v "say \\"hi\\"")', '[a\\]b](u\\)v "say \\"hi\\"")'],
    ['[![Build](b.svg)](ci)', '[![Build](b.svg "Build")](ci "Build")'],
    // The empty address stays empty, so the image still shows "Add an Image".
    ['![e]()', '![e](<> "e")'],
    ['[r][ref]\n\n[ref]: https://r.example "Ref title"', '[r](https://r.example "Ref title")'],
    ['[r][ref]\n\n[ref]: https://r.example', '[r](https://r.example "r")'],
    ['```\narr[0](y); // [not](a link)\n```', '```\narr[0](y); // [not](a link)\n```'],
    ['`[c](d)` and `![e](f)`', '`[c](d)` and `![e](f)`'],
    ['no links', 'no links'],
  ])('%j → %j', (input, expected) => {
    // The expected column is serialiser output, so it also shows normalising: reference links
    // become inline ones and parentheses in an address get escaped. An empty title counts as none
    // and is filled from the text.
    load(input);
    expect(markdown()).toBe(`${expected}\n`);
  });
});

describe('the controller on the editor', () => {
  it('reports every change with the whole markdown and keeps it in p.output', () => {
    load('one');
    controller.setTextAction('two');
    expect(p.output).toBe('one\n\ntwo\n');
    expect(sent.at(-1)).toEqual(['listener', { result: 'one\n\ntwo\n' }]);
  });

  it('clear reports the empty markdown and shows the placeholder', () => {
    // Set before clearing, because the placeholder's text is copied from here when the empty
    // document is reported.
    p.placeholder = 'Say something';
    load('text');
    sent.length = 0;
    controller.clear();
    expect(sent).toEqual([['listener', { result: '' }]]);
    const shown = root.querySelector('.editor-root > .editor-placeholder') as HTMLElement;
    expect(shown.textContent).toBe('Say something');
    expect(shown.getAttribute('style')).toBe('pointer-events: none;');
    // `p.output` is already empty, so this second call returns before dispatching and adds no
    // report.
    controller.clear();
    expect(sent).toHaveLength(1);
    controller.setTextAction('x');
    expect(root.querySelector('.editor-placeholder')).toBeNull();
  });

  it.each([
    ['a document with text', 'old *text*', 'old'],
    ['an empty document', '', undefined],
  ])('setDocument replaces %s in one change, reporting no empty document', (_, start, caretIn) => {
    load(start, caretIn, 1);
    sent.length = 0;
    controller.setDocument(controller.parseForInsert('## New\n\nbody')!);
    // A single report shows that deletion and insertion share one transaction. With the empty
    // start, the deletion is skipped because `p.output` is empty.
    expect(sent).toEqual([['listener', { result: '## New\n\nbody\n' }]]);
    expect(root.querySelector('.editor-placeholder')).toBeNull();
  });

  it('throws, changing nothing, for an operation that reaches an editor not yet created', () => {
    const late = makeEditor({ root: document.createElement('div'), listener: p.listenerOutput });
    // The text matters: with an empty `p.output`, `clear` would return early and never reach the
    // editor that makes it throw.
    load('kept');
    controller.bindEditor(late);
    try {
      for (const operation of [
        controller.getMarkdown,
        controller.clear,
        () => controller.setTextAction('x'),
      ]) {
        expect(operation).toThrow();
      }
    } finally {
      // Restored even when an expectation fails, since the later tests share this binding.
      controller.bindEditor(editor);
    }
    expect(markdown()).toBe('kept\n');
  });

  it('an insert the parser refuses changes nothing, and the next insert works', () => {
    load('kept');
    // Parsing finishes before anything is dispatched, so an error thrown there leaves the document
    // as it was.
    withBrokenHeadingRule(view.state.schema, () =>
      expect(() => controller.setTextAction('- a\n\n  # h')).toThrow('broken rule'),
    );
    expect(markdown()).toBe('kept\n');
    controller.setTextAction('# h');
    expect(markdown()).toBe('kept\n\n# h\n');
  });

  it('getMarkdown is settled: a chained callback runs before it returns', () => {
    load('# Hi');
    expect(markdown()).toBe('# Hi\n');
  });

  it('inserts before a selected range, which stays', () => {
    load('keepthis', 'this');
    controller.setTextAction('new');
    // The range starts at 5, and that position serves as both ends of the replacement. The
    // paragraph splits there and nothing selected is deleted.
    expect(markdown()).toBe('keep\n\nnew\n\nthis\n');
  });

  // In the second row "old" is matched inside "bold", which puts the caret after the "b". Directly
  // before the "b", the marks would come from the plain text on its left.
  it.each([
    ['> ## Title', 'Title', { blockquote: true, heading: 2 }],
    ['1. a **bold** c', 'old', { orderedList: true, strong: true }],
    ['- *x*', 'x', { bulletList: true, italic: true }],
  ])('currentNode in %j sends the formatting and keeps it', (doc, text, expected) => {
    load(doc, text, 0);
    controller.currentNode();
    const style = { ...EMPTY_STYLE, ...expected };
    expect(sent).toEqual([['currentStyle', style]]);
    expect(p.lastJson).toEqual(style);
  });

  it('currentNode counts stored marks at a caret, and any mark in a range', () => {
    load('plain **bold**', 'plain', 2);
    // At a caret this changes only the stored marks, not the text, and `computeStyle` looks at
    // those first.
    controller.toggleBold();
    controller.currentNode();
    expect(sent.at(-1)![1].strong).toBe(true);
    load('plain **bold**', 'plain');
    // The document's size is 12, so the range is 3 to 10, covering "ain bol": partly plain, partly
    // bold.
    view.dispatch(
      view.state.tr.setSelection(TextSelection.create(view.state.doc, 3, view.state.doc.content.size - 2)),
    );
    controller.currentNode();
    expect(sent.at(-1)![1].strong).toBe(true);
  });

  it('liftItem moves a nested item into the outer list, and does nothing outside lists', () => {
    load('- a\n  - b', 'b', 0);
    controller.liftItem();
    expect(markdown()).toBe('* a\n* b\n');
    load('plain', 'plain', 1);
    controller.liftItem();
    expect(sent).toEqual([]);
  });

  it('clickLink reports the link only with the caret strictly inside its text', () => {
    load('a [link](https://l.example/) b', 'link', 0);
    controller.clickLink();
    load('a [link](https://l.example/) b', 'link', 4);
    controller.clickLink();
    expect(sent).toEqual([]);
    load('a [link](https://l.example/) b', 'link', 2);
    controller.clickLink();
    expect(sent).toEqual([['modifyLink', { url: 'https://l.example/', title: 'link' }]]);
  });

  it('replaceLink drops the old title and other marks, and needs link text in the selection', () => {
    load('a [old](https://o.example/ "t") b', 'old', 1);
    controller.replaceLink('new', 'https://n.example/');
    // `load` keeps the title "t" because the link already has one. The new link is built with a
    // null title and does not pass through the step that fills titles in.
    expect(markdown()).toBe('a [new](https://n.example/) b\n');
    load('no link here', 'link', 1);
    controller.replaceLink('new', 'https://n.example/');
    expect(sent).toEqual([]);
  });

  it('outToCodeBack turns an empty code block into text, and does nothing inside its text', () => {
    load('```\nab\n```', 'ab', 1);
    controller.outToCodeBack();
    expect(sent).toEqual([]);
    // The block opens at 0, so its two characters lie between 1 and 3; removing them leaves the
    // empty code block that the next call converts.
    view.dispatch(view.state.tr.delete(1, 3));
    controller.outToCodeBack();
    expect(view.state.doc.firstChild!.type.name).toBe('paragraph');
  });

  it('outToCodeBack leaves inline math further into its paragraph to the editor, as any inline content', () => {
    load('a $xy$ b', 'xy', 0);
    const before = view.state;
    controller.outToCodeBack();
    expect(sent).toEqual([]);
    // Comparing the state object itself also rules out a transaction that only moves the
    // selection, which would send no report.
    expect(view.state).toBe(before);
  });

  it.each([
    ['a code block', '```\ncode\n```', 'code', ['', 'code']],
    ['inline math at a paragraph start', '$xy$ b', 'xy', ['', 'xy b']],
  ])(
    'outToCodeBack at the start of %s puts the caret in one new empty paragraph',
    (_case, doc, text, blocks) => {
      load(doc, text, 0);
      controller.outToCodeBack();
      const { $from, empty } = view.state.selection;
      expect(empty).toBe(true);
      expect($from.parent.type.name).toBe('paragraph');
      expect($from.parent.content.size).toBe(0);
      // For inline math the new paragraph goes before the enclosing paragraph, at 0, not at
      // position 1 where the math begins; otherwise that paragraph would be split.
      expect(view.state.doc.children.map((block) => block.textContent)).toEqual(blocks);
    },
  );

  it('outToCode leaves a code block only when it ends with two newlines', () => {
    load('```\nab\n```', 'ab', 1);
    controller.outToCode();
    expect(sent).toEqual([]);
    load('```\nab\n\n\n```', 'ab', 1);
    controller.outToCode();
    // Two reports, because trimming the newlines and leaving the block are separate transactions.
    // The text "ab\n\n" ends at 5, so 3 to 5 is deleted first.
    expect(sent.map(([name]) => name)).toEqual(['listener', 'listener']);
    expect(markdown()).toBe('```\nab\n```\n\n');
    expect(view.state.selection.$from.parent.type.name).toBe('paragraph');
  });

  it('setTheme writes data-theme: "dark" only for exactly "dark"', () => {
    for (const [mode, theme] of [
      ['dark', 'dark'],
      ['Dark', 'light'],
      [undefined, 'light'],
      ['light', 'light'],
    ] as const) {
      // "dark" comes first, so the next row shows that "light" is actually written over it and not
      // merely left from before.
      controller.setTheme(mode);
      expect(document.documentElement.dataset.theme).toBe(theme);
    }
  });
});
