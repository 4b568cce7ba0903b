/*
 * Checks the editor's commands against a live test editor, first through key presses and then by
 * calling them with payloads. A test loads a document whose text holds selection tags, acts on it,
 * and compares the resulting document as JSON with one made by the same builders. The editor is
 * shared, so every test loads its own document before acting. Some tests act several times in a
 * row, and a later command then works on the document and selection the earlier one left.
 */
import { commandsCtx } from '@milkdown/core';
import type { Node } from '@milkdown/prose/model';
import { NodeSelection } from '@milkdown/prose/state';
import { describe, expect, it } from 'vitest';
import { pressKey, useTestEditor } from '../../../tests/support/editor/test-editor';
import { commands } from './commands';

const { t, b } = useTestEditor();

/**
 * Reads the state anew at each call, since a dispatched transaction replaces the state. JSON holds
 * nodes, attributes and marks but no selection, so these comparisons say nothing about where the
 * caret ends up.
 */
const doc = () => t.view.state.doc.toJSON();

describe('key bindings', () => {
  // A row holds its name, the start document, the key and the expected document. The documents are
  // functions, so they are built when the row's test runs and not while the table is being
  // collected. "<a>ab<b>" selects "ab", and a lone "<a>" is a caret.
  it.each<[string, () => Node, string, () => Node]>([
    [
      'Mod-b makes the selection strong',
      () => b.doc(b.p('<a>ab<b>c')),
      'Mod-b',
      () => b.doc(b.p(b.strong('ab'), 'c')),
    ],
    [
      'Mod-b removes strong when any selected text has it',
      () => b.doc(b.p('<a>a', b.strong('b<b>'))),
      'Mod-b',
      () => b.doc(b.p('ab')),
    ],
    ['Mod-i makes emphasis', () => b.doc(b.p('<a>ab<b>')), 'Mod-i', () => b.doc(b.p(b.em('ab')))],
    ['Mod-e makes inline code', () => b.doc(b.p('<a>ab<b>')), 'Mod-e', () => b.doc(b.p(b.code('ab')))],
    [
      'Mod-Shift-b wraps in a quote',
      () => b.doc(b.p('a<a>')),
      'Mod-Shift-b',
      () => b.doc(b.blockquote(b.p('a'))),
    ],
    [
      'Mod-Shift-8 wraps in a bullet list',
      () => b.doc(b.p('a<a>')),
      'Mod-Shift-8',
      () => b.doc(b.ul(b.li(b.p('a')))),
    ],
    [
      'Mod-Shift-7 wraps in an ordered list',
      () => b.doc(b.p('a<a>')),
      'Mod-Shift-7',
      () => b.doc(b.ol(1, b.li(b.p('a')))),
    ],
    [
      'Mod-Alt-c makes a code block',
      () => b.doc(b.p('a', b.em('b'), '<a>')),
      'Mod-Alt-c',
      () => b.doc(b.fence('', 'ab')),
    ],
    ['Mod-Alt-3 makes a level-3 heading', () => b.doc(b.p('a<a>')), 'Mod-Alt-3', () => b.doc(b.h(3, 'a'))],
    ['Mod-Alt-6 makes a level-6 heading', () => b.doc(b.p('a<a>')), 'Mod-Alt-6', () => b.doc(b.h(6, 'a'))],
    ['Mod-Alt-0 makes a paragraph', () => b.doc(b.h(2, 'a<a>')), 'Mod-Alt-0', () => b.doc(b.p('a'))],
    [
      'Shift-Enter adds a hard break',
      () => b.doc(b.p('a<a>b')),
      'Shift-Enter',
      () => b.doc(b.p('a', b.br(), 'b')),
    ],
    [
      'Enter splits a list item',
      () => b.doc(b.ul(b.li(b.p('ab<a>')))),
      'Enter',
      () => b.doc(b.ul(b.li(b.p('ab')), b.li(b.p()))),
    ],
    [
      'Enter in an empty last item of a top-level list leaves the list',
      () => b.doc(b.ul(b.li(b.p('a')), b.li(b.p('<a>')))),
      'Enter',
      () => b.doc(b.ul(b.li(b.p('a'))), b.p()),
    ],
    [
      'Enter in an empty last nested item moves it to the outer list',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p('b')), b.li(b.p('<a>')))))),
      'Enter',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p('b')))), b.li(b.p()))),
    ],
    [
      'Mod-] nests an item under the one before',
      () => b.doc(b.ul(b.li(b.p('a')), b.li(b.p('b<a>')))),
      'Mod-]',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p('b')))))),
    ],
    [
      'Mod-] does nothing on a first item',
      () => b.doc(b.ul(b.li(b.p('a<a>')))),
      'Mod-]',
      () => b.doc(b.ul(b.li(b.p('a')))),
    ],
    [
      'Mod-[ moves a nested item out',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p('b<a>')))))),
      'Mod-[',
      () => b.doc(b.ul(b.li(b.p('a')), b.li(b.p('b')))),
    ],
    [
      'Mod-[ takes a top-level item out of its list',
      () => b.doc(b.ul(b.li(b.p('a')), b.li(b.p('b<a>')), b.li(b.p('c')))),
      'Mod-[',
      () => b.doc(b.ul(b.li(b.p('a'))), b.p('b'), b.ul(b.li(b.p('c')))),
    ],
    ['Mod-z undoes nothing (no history)', () => b.doc(b.p('a<a>')), 'Mod-z', () => b.doc(b.p('a'))],
  ])('%s', (_name, start, key, expected) => {
    t.load(start());
    // The result of the key press is dropped here, so the rows in which nothing changes prove only
    // that the document stayed the same, not whether the key was handled.
    pressKey(t.view, key);
    expect(doc()).toEqual(expected().toJSON());
  });

  it('Mod-b in a code block leaves the text alone', () => {
    t.load(b.doc(b.fence('', '<a>ab<b>')));
    expect(pressKey(t.view, 'Mod-b')).toBe(false);
    expect(doc()).toEqual(b.doc(b.fence('', 'ab')).toJSON());
  });

  it('Mod-b with a caret stores the mark for the next text', () => {
    t.load(b.doc(b.p('a<a>')));
    pressKey(t.view, 'Mod-b');
    // With a caret there is no text to mark, so toggleMark leaves the document as it is and the
    // effect shows only in the stored marks.
    expect(t.view.state.storedMarks?.map((m) => m.type.name)).toEqual(['strong']);
  });
});

describe('commands', () => {
  // The casts let one helper take commands of different payload types, so a wrong payload is not
  // caught by the compiler. It passes on the command's result, which is false when the command did
  // not apply.
  const call = <T>(key: (typeof commands)[keyof typeof commands], payload?: T) =>
    t.ctx.get(commandsCtx).call(key as never, payload as never);

  it('turns the selected textblocks into headings, clamping the level', () => {
    t.load(b.doc(b.p('a<a>')));
    call(commands.TurnIntoHeading, 9);
    expect(doc()).toEqual(b.doc(b.h(6, 'a')).toJSON());
    // Without a payload the level falls back to 1, and the heading that the first call clamped
    // from 9 to 6 is changed again.
    call(commands.TurnIntoHeading);
    expect(doc()).toEqual(b.doc(b.h(1, 'a')).toJSON());
  });

  it('inserts a rule, with an empty paragraph at the former start of the selection', () => {
    t.load(b.doc(b.p('a<a>')));
    call(commands.InsertHr);
    // The caret is at position 2. The command places the rule first and then inserts the paragraph
    // at that same 2, which is why the paragraph comes before the rule.
    expect(doc()).toEqual(b.doc(b.p('a'), b.p(), b.hr()).toJSON());
  });

  it('inserts an image followed by an empty paragraph', () => {
    t.load(b.doc(b.p('a<a>')));
    call(commands.InsertImage, 'p.png');
    expect(doc()).toEqual(b.doc(b.p('a', b.img({ src: 'p.png' })), b.p()).toJSON());
  });

  it('gives the last linked text in the selection a new address and keeps its title', () => {
    // The caret must be strictly inside the linked text to count: the text runs from 1 to 3 and
    // the caret is at 2. At either end the command would find no link.
    t.load(b.doc(b.p(b.link('old', 'T', 'x<a>y'), ' z')));
    call(commands.ModifyLink, 'new');
    expect(doc()).toEqual(b.doc(b.p(b.link('new', 'T', 'xy'), ' z')).toJSON());
    t.load(b.doc(b.p('plain<a>')));
    expect(call(commands.ModifyLink, 'new')).toBe(false);
  });

  it('toggles a link with an address', () => {
    t.load(b.doc(b.p('<a>ab<b>')));
    call(commands.ToggleLink, 'https://l');
    expect(doc()).toEqual(b.doc(b.p(b.link('https://l', null, 'ab'))).toJSON());
  });

  it('gives a selected image a new source to probe, and does nothing otherwise', () => {
    t.load(b.doc(b.p('a', b.img({ src: 'a.png', loading: false }))));
    // The paragraph opens at 0 and "a" takes 1 to 2, so the image starts at 2. The command needs a
    // node selection, which the text tags do not give here.
    t.view.dispatch(t.view.state.tr.setSelection(NodeSelection.create(t.view.state.doc, 2)));
    call(commands.ModifyImage, 'b.png');
    expect(t.view.state.doc.nodeAt(2)!.attrs).toMatchObject({ src: 'b.png', loading: true });
    t.load(b.doc(b.p('a<a>')));
    expect(call(commands.ModifyImage, 'c.png')).toBe(false);
  });

  it('wraps in lists and a quote, and turns blocks into text and code', () => {
    t.load(b.doc(b.h(2, 'a<a>')));
    call(commands.TurnIntoText);
    call(commands.WrapInBulletList);
    expect(doc()).toEqual(b.doc(b.ul(b.li(b.p('a')))).toJSON());
    t.load(b.doc(b.p('a<a>')));
    call(commands.WrapInOrderedList);
    expect(doc()).toEqual(b.doc(b.ol(1, b.li(b.p('a')))).toJSON());
    t.load(b.doc(b.p('a<a>')));
    call(commands.WrapInBlockquote);
    call(commands.TurnIntoCodeFence);
    expect(doc()).toEqual(b.doc(b.blockquote(b.fence('', 'a'))).toJSON());
  });

  // The caret is enough to convert the whole block: in the first row the second formula comes
  // after it and is still written out. The paragraph "after" shows that a neighbouring block is
  // left alone.
  it.each([
    [
      'inline math keeps its formula',
      () => b.p('E = ', b.math('mc^2'), '<a> and ', b.math('x', true)),
      'E = $mc^2$ and $$x$$',
    ],
    [
      'line breaks of both kinds become line ends',
      () => b.p('one\ntwo', b.br(), 'three', b.br(true), 'four<a>'),
      'one\ntwo\nthree\nfour',
    ],
    [
      'an escaped pipe stays a pipe; marks and images go',
      () => b.p(b.strong('a'), b.pipe(), b.img({ src: 'x.png' }), 'b<a>'),
      'a|b',
    ],
  ])('turns a paragraph into code: %s', (_name, paragraph, code) => {
    t.load(b.doc(paragraph(), b.p('after')));
    call(commands.TurnIntoCodeFence);
    expect(doc()).toEqual(b.doc(b.fence('', code), b.p('after')).toJSON());
  });

  it('turns code back into text with its line ends as soft breaks', () => {
    t.load(b.doc(b.fence('', 'one\ntwo<a>')));
    // The command is a bare setBlockType, so the change from line ends to soft breaks comes from
    // that call together with the schema.
    call(commands.TurnIntoText);
    expect(doc()).toEqual(b.doc(b.p('one\ntwo')).toJSON());
  });
});
