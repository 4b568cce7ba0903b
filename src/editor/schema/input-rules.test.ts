/*
 * Types text into a live editor and compares the document that results with an expected one, so
 * the rules are tested together, including which of them gets to fire. The table rows pass through
 * `typed`: a start document with `<a>` at the caret is loaded, the text is typed there, and the
 * new document is handed back for comparison. The first test types nothing and instead checks the
 * order of the rule list in the editor's context, on which the outcome of typing depends.
 */
import { inputRulesCtx } from '@milkdown/core';
import type { Node } from '@milkdown/prose/model';
import { describe, expect, it } from 'vitest';
import { typeText, useTestEditor } from '../../../tests/support/editor/test-editor';

describe('input rules', () => {
  const { t, b } = useTestEditor();

  const typed = (start: Node, text: string) => {
    t.load(start);
    typeText(t.view, text);
    // Read from the view only after typing: a ProseMirror state never changes in place, so a
    // document fetched earlier would still show the text as it was loaded.
    return t.view.state.doc;
  };

  // The place in this list is the order in which the rules are tried. A rule whose handler returns
  // null leaves the turn to the next one, so moving a plugin in the editor's setup can change what
  // the same typed text turns into.
  it('tries the node rules, then the math rules, then the mark rules', () => {
    const rules = t.ctx.get(inputRulesCtx);
    // A rule carries no name, so it is recognised by its pattern, which the public type does not
    // offer, hence the cast. Both sides become strings because two RegExp objects with the same
    // source are still unequal under `===`. This one must equal the block-math pattern in full;
    // the two searches below accept a fragment.
    const mathIndex = rules.findIndex(
      (r) => String((r as unknown as { match: RegExp }).match) === String(/^\$\$\s$/),
    );
    // The fragment also occurs in the strong rule `__([^_]+)__$`. The search stops at emphasis
    // because the plugins of `em` come before those of `strong` in `marks`.
    const emIndex = rules.findIndex((r) =>
      String((r as unknown as { match: RegExp }).match).includes('_([^_]+)_'),
    );
    // The heading rule stands for the node rules here; its fragment is the part of the pattern
    // that limits a heading to six "#".
    const headingIndex = rules.findIndex((r) =>
      String((r as unknown as { match: RegExp }).match).includes('#{1,6}'),
    );
    expect(headingIndex).toBeLessThan(mathIndex);
    expect(mathIndex).toBeLessThan(emIndex);
  });

  // Documents are given as functions, so they are built when a case runs, not while the table is
  // collected. Some results follow from pattern details. After two items starting at 1, "3. "
  // joins because 2 + 1 = 3, while "1. " does not fit and starts a new list. With `[a](b)` in code
  // before ` [c](d)`, the link pattern starts at the first bracket: the address stops at `b`, and
  // the title group takes `) [c](d` up to the final parenthesis.
  it.each<[string, () => Node, string, () => Node]>([
    ['"## " makes a heading', () => b.doc(b.p('<a>')), '## ', () => b.doc(b.h(2))],
    ['seven "#" stay text', () => b.doc(b.p('<a>')), '####### ', () => b.doc(b.p('####### '))],
    ['"> " makes a quote', () => b.doc(b.p('<a>')), '> ', () => b.doc(b.blockquote(b.p()))],
    [
      '"> " after a quote joins it',
      () => b.doc(b.blockquote(b.p('q')), b.p('<a>')),
      '> ',
      () => b.doc(b.blockquote(b.p('q'), b.p())),
    ],
    ['"```cpp " makes a cpp fence', () => b.doc(b.p('<a>')), '```cpp ', () => b.doc(b.fence('cpp'))],
    ['"``` " makes a plain fence', () => b.doc(b.p('<a>')), '``` ', () => b.doc(b.fence(''))],
    ['"```C " makes no fence', () => b.doc(b.p('<a>')), '```C ', () => b.doc(b.p('```C '))],
    ['"- " makes a bullet list', () => b.doc(b.p('<a>')), '- ', () => b.doc(b.ul(b.li(b.p())))],
    ['"* " makes a bullet list', () => b.doc(b.p('<a>')), '* ', () => b.doc(b.ul(b.li(b.p())))],
    ['"1. " makes an ordered list', () => b.doc(b.p('<a>')), '1. ', () => b.doc(b.ol(1, b.li(b.p())))],
    [
      '"3. " after a two-item list from 1 joins it',
      () => b.doc(b.ol(1, b.li(b.p('a')), b.li(b.p('b'))), b.p('<a>')),
      '3. ',
      () => b.doc(b.ol(1, b.li(b.p('a')), b.li(b.p('b')), b.li(b.p()))),
    ],
    [
      '"1. " after a two-item list starts a new one',
      () => b.doc(b.ol(1, b.li(b.p('a')), b.li(b.p('b'))), b.p('<a>')),
      '1. ',
      () => b.doc(b.ol(1, b.li(b.p('a')), b.li(b.p('b'))), b.ol(1, b.li(b.p()))),
    ],
    [
      '"- " in an item\'s first paragraph does nothing',
      () => b.doc(b.ul(b.li(b.p('<a>')))),
      '- ',
      () => b.doc(b.ul(b.li(b.p('- ')))),
    ],
    [
      '"- " in an item\'s second paragraph nests a list',
      () => b.doc(b.ul(b.li(b.p('a'), b.p('<a>')))),
      '- ',
      () => b.doc(b.ul(b.li(b.p('a'), b.ul(b.li(b.p()))))),
    ],
    ['"---" makes a rule at the third dash', () => b.doc(b.p('<a>')), '---', () => b.doc(b.hr(), b.p())],
    ['typing goes on below a rule', () => b.doc(b.p('<a>')), '---x', () => b.doc(b.hr(), b.p('x'))],
    ['"*** " makes a rule', () => b.doc(b.p('<a>')), '*** ', () => b.doc(b.hr(), b.p())],
    [
      '"___ " keeps the text after the caret',
      () => b.doc(b.p('<a>rest')),
      '___ ',
      () => b.doc(b.hr(), b.p('rest')),
    ],
    ['"$$ " makes block math', () => b.doc(b.p('<a>')), '$$ ', () => b.doc(b.mathBlock())],
    ['"$x^2$" makes inline math', () => b.doc(b.p('<a>')), 'a $x^2$', () => b.doc(b.p('a ', b.math('x^2')))],
    [
      'typing goes on after inline math',
      () => b.doc(b.p('<a>')),
      '$x$ b',
      () => b.doc(b.p(b.math('x'), ' b')),
    ],
    [
      'a lone earlier dollar opens the inline math',
      () => b.doc(b.p('cost $5 and <a>')),
      'y$',
      () => b.doc(b.p('cost ', b.math('5 and y'))),
    ],
    // Syntax spanning a line break stays text, and the line break stays.
    ['link syntax across a line break', () => b.doc(b.p('[a\nb<a>')), '](u)', () => b.doc(b.p('[a\nb](u)'))],
    [
      'image syntax across a line break',
      () => b.doc(b.p('![a\nb<a>')),
      '](u)',
      () => b.doc(b.p('![a\nb](u)')),
    ],
    ['dollars across a line break', () => b.doc(b.p('$a\nb<a>')), '$', () => b.doc(b.p('$a\nb$'))],
    [
      'emphasis across a line break keeps it',
      () => b.doc(b.p('*a\nb<a>')),
      '*',
      () => b.doc(b.p(b.em('a\nb'))),
    ],
    // Typed dollars make a formula only where the content page reads one.
    [
      'a word before the opening dollar keeps it text',
      () => b.doc(b.p('ab<a>')),
      '$x$',
      () => b.doc(b.p('ab$x$')),
    ],
    [
      'a digit before the opening dollar keeps it text',
      () => b.doc(b.p('<a>')),
      '5$x$',
      () => b.doc(b.p('5$x$')),
    ],
    ['a word after the caret keeps it text', () => b.doc(b.p('a <a>b')), '$x$', () => b.doc(b.p('a $x$b'))],
    ['prices stay text', () => b.doc(b.p('<a>')), 'I paid $5 and $10', () => b.doc(b.p('I paid $5 and $10'))],
    [
      'a formula right after a formula stays text',
      () => b.doc(b.p(b.math('a'), '<a>')),
      '$b$',
      () => b.doc(b.p(b.math('a'), '$b$')),
    ],
    [
      'punctuation around the dollars makes a formula',
      () => b.doc(b.p('(<a>)')),
      '$x$',
      () => b.doc(b.p('(', b.math('x'), ')')),
    ],
    ['"**w**" makes strong', () => b.doc(b.p('<a>')), 'a **w**', () => b.doc(b.p('a ', b.strong('w')))],
    ['"__w__" makes strong', () => b.doc(b.p('<a>')), '__w__', () => b.doc(b.p(b.strong('w')))],
    ['"*w*" makes emphasis', () => b.doc(b.p('<a>')), 'a *w*', () => b.doc(b.p('a ', b.em('w')))],
    ['"_w_" makes emphasis', () => b.doc(b.p('<a>')), '_w_', () => b.doc(b.p(b.em('w')))],
    ['"`c`" makes inline code', () => b.doc(b.p('<a>')), 'x `c`', () => b.doc(b.p('x ', b.code('c')))],
    [
      'strong typed inside a link adds nothing',
      () => b.doc(b.p(b.link('u', null, 'ab<a>cd'))),
      '**w**',
      () => b.doc(b.p(b.link('u', null, 'ab**w**cd'))),
    ],
    [
      'emphasis typed inside inline code stays text',
      () => b.doc(b.p(b.code('ab<a>'))),
      '*w*',
      () => b.doc(b.p(b.code('ab*w*'))),
    ],
    [
      '"[t](h)" makes a link',
      () => b.doc(b.p('<a>')),
      'see [t](h)',
      () => b.doc(b.p('see ', b.link('h', null, 't'))),
    ],
    [
      'an earlier link pattern in inline code opens the typed link',
      () => b.doc(b.p(b.code('[a](b)'), ' [c](d<a>')),
      ')',
      () => b.doc(b.p(b.link('b', ') [c](d', 'a'))),
    ],
    [
      '"[](h)" makes a link named link',
      () => b.doc(b.p('<a>')),
      '[](h)',
      () => b.doc(b.p(b.link('h', null, 'link'))),
    ],
    [
      'an ASCII-quoted link title stays in the address',
      () => b.doc(b.p('<a>')),
      '[t](h "x")',
      () => b.doc(b.p(b.link('h "x"', null, 't'))),
    ],
    [
      'a curly-quoted link title becomes the title',
      () => b.doc(b.p('<a>')),
      '[t](h \u201cx\u201d)',
      () => b.doc(b.p(b.link('h ', '\u201cx\u201d', 't'))),
    ],
    [
      '"![cat](a.png)" makes an image',
      () => b.doc(b.p('<a>')),
      '![cat](a.png)',
      () => b.doc(b.p(b.img({ src: 'a.png', alt: 'cat', title: null }))),
    ],
    [
      'an image title in quotes becomes the title',
      () => b.doc(b.p('<a>')),
      '![cat](a.png "Cat")',
      () => b.doc(b.p(b.img({ src: 'a.png', alt: 'cat', title: 'Cat' }))),
    ],
    [
      'no rule fires inside a code block',
      () => b.doc(b.fence('', 'x<a>')),
      '## *a*',
      () => b.doc(b.fence('', 'x## *a*')),
    ],
    [
      'no rule fires inside block math',
      () => b.doc(b.mathBlock('x<a>')),
      ' _a_',
      () => b.doc(b.mathBlock('x _a_')),
    ],
    [
      'no rule fires inside inline math',
      () => b.doc(b.p('a ', b.math('x<a>'))),
      '*y*',
      () => b.doc(b.p('a ', b.math('x*y*'))),
    ],
  ])('%s', (_name, start, text, expected) => {
    // As JSON, the nodes are compared by type name, attributes, marks and text, without descending
    // into the schema objects they refer to. A wrong list start or link title therefore fails a
    // case just as wrong text does.
    expect(typed(start(), text).toJSON()).toEqual(expected().toJSON());
  });

  it('leaves the mark off the character typed next', () => {
    // The strong rule fires at the last asterisk, which is not in the document yet: it deletes the
    // other three and marks `w`. The caret then stands at the end of strong text, where a typed
    // character would normally take over the mark. `removeStoredMark` prevents that, and it has to
    // come after the edits, since each step of a transaction clears the stored marks. The blank is
    // the character that proves it; `x` merely follows plain text.
    typed(b.doc(b.p('<a>')), '**w** x');
    expect(t.view.state.doc.toJSON()).toEqual(b.doc(b.p(b.strong('w'), ' x')).toJSON());
  });
});
