import type { MilkdownPlugin } from '@milkdown/ctx';
import { InputRule, textblockTypeInputRule } from '@milkdown/prose/inputrules';
import { Fragment, type Node, type Schema } from '@milkdown/prose/model';
import { type EditorState, Plugin, PluginKey, TextSelection } from '@milkdown/prose/state';
import type { NodeView } from '@milkdown/prose/view';
import { $inputRule, $nodeSchema, $prose, $remark, $view } from '@milkdown/utils';
import { changedRange, classOf, codeInlineStyle } from '../schema';
import { css, type ThemeTools, themeOf } from '../theme';
import { remarkContentMath } from './markdown';

/**
 * The math syntax: TeX between dollar signs, read as the content page reads it, so what it shows as
 * display math stays display math and what it shows inline stays inline.
 */
export const remarkMathPlugin = $remark('remarkMath', () => remarkContentMath);

const blockStyle = ({ palette, size }: ThemeTools) => `
  color: ${palette('base')};
  padding: 5px 0;
  font-size: 0.85rem;
  & .math-pre { background-color: ${palette('background')}; border-radius: ${size.radius}; }
`;

/**
 * The TeX source of a formula that KaTeX typeset (copied from the content page or another site), or null
 * when it carries none. Pasted as it is, its text came three times: the MathML, the TeX and the drawing.
 */
function typesetTex(dom: HTMLElement): string | null {
  return dom.querySelector('annotation[encoding="application/x-tex"]')?.textContent ?? null;
}

const typesetFormula = (display: boolean) => ({
  tag: display ? 'span.katex-display' : 'span.katex',
  getAttrs: (dom: HTMLElement | string) =>
    typeof dom !== 'string' && typesetTex(dom) !== null ? { display } : false,
  getContent: (dom: globalThis.Node, schema: Schema) =>
    Fragment.from(schema.text(typesetTex(dom as HTMLElement) || ' ')),
});

/**
 * The inline math node (`math_inline`): its text is the TeX source. `display` marks display math
 * written inside a sentence ("$$…$$"), which the content page shows as a display formula.
 */
export const inlineMath = $nodeSchema('math_inline', (ctx) => {
  // Inline math looks like inline code.
  const cls = classOf(ctx, '', {}, codeInlineStyle).trim();
  return {
    group: 'inline math',
    content: 'text*',
    inline: true,
    marks: '',
    code: true,
    attrs: { display: { default: false } },
    parseDOM: [
      {
        tag: 'math-inline',
        preserveWhitespace: 'full',
        getAttrs: (dom) => ({ display: (dom as HTMLElement).dataset.display === 'true' }),
      },
      typesetFormula(true),
      typesetFormula(false),
    ],
    toDOM: (node) => [
      'math-inline',
      node.attrs.display ? { class: cls, 'data-display': 'true' } : { class: cls },
      0,
    ],
    parseMarkdown: {
      match: (node) => node.type === 'inlineMath',
      // Added whole, so the TeX text carries no mark and the marks around it stay open.
      runner: (state, node, type) => {
        const attrs = { display: node.display === true };
        state.addNode(type, attrs, [state.schema.text((node.value as string) || ' ')]);
      },
    },
    toMarkdown: {
      match: (node) => node.type.name === 'math_inline',
      runner: (state, node) => {
        state.addNode('inlineMath', undefined, node.textContent, { display: node.attrs.display === true });
      },
    },
  };
});

/** The block math node (`math_block`): its text is the TeX source. */
export const mathBlock = $nodeSchema('math_block', () => ({
  group: 'block math',
  content: 'text*',
  marks: '',
  defining: true,
  code: true,
  parseDOM: [{ tag: 'pre', preserveWhitespace: 'full' }],
  toDOM: () => ['div', ['pre', ['math-block', { spellcheck: 'false' }, 0]]],
  parseMarkdown: {
    match: (node) => node.type === 'math',
    runner: (state, node, type) => {
      state.addNode(type, undefined, [state.schema.text((node.value as string) || ' ')]);
    },
  },
  toMarkdown: {
    match: (node) => node.type.name === 'math_block',
    runner: (state, node) => {
      state.addNode('math', undefined, node.textContent);
    },
  },
}));

/** The view of block math: the TeX source, editable as code. */
class MathBlockView implements NodeView {
  dom: HTMLElement;
  contentDOM: HTMLElement;
  #node: Node;

  constructor(node: Node, className: string) {
    this.#node = node;
    this.dom = document.createElement('div');
    this.dom.className = className;
    const pre = document.createElement('div');
    pre.className = 'math-pre';
    const block = document.createElement('math-block');
    block.setAttribute('spellcheck', 'false');
    this.contentDOM = document.createElement('div');
    block.appendChild(this.contentDOM);
    pre.appendChild(block);
    this.dom.appendChild(pre);
  }

  update(node: Node): boolean {
    if (node.type !== this.#node.type) return false;
    this.#node = node;
    return true;
  }
}

/** The block math view plugin. */
export const mathBlockView = $view(mathBlock.node, (ctx) => {
  const className = css(blockStyle(themeOf(ctx)));
  return (node) => new MathBlockView(node, className);
});

/** Characters that keep a "$" beside them from delimiting math on the content page. */
const BEFORE_OPENING = /[A-Za-z0-9_$\\]$/;
const AFTER_CLOSING = /^[A-Za-z0-9_$]/;

/**
 * Whether typed dollars around `tex` between `start` and `end` make a formula the content page reads as
 * one: no letter, digit, "_", "$" or backslash before the opening sign, no letter, digit, "_" or "$"
 * after the closing one, no formula right beside and nothing but text between. TeX that starts or ends with a blank is taken for
 * prices ("$5 and $10") and stays text, as writers of TeX put no blank there.
 */
function makesFormula(state: EditorState, tex: string, start: number, end: number): boolean {
  // A line break, a picture or another formula between the dollars is no TeX.
  if (/^\s|\s$|\uFFFC/.test(tex)) return false;
  const before = state.doc.resolve(start).nodeBefore;
  const after = state.doc.resolve(end).nodeAfter;
  if (before?.type.spec.group?.includes('math') || after?.type.spec.group?.includes('math')) return false;
  if (before?.isText && BEFORE_OPENING.test(before.text!)) return false;
  return !(after?.isText && AFTER_CLOSING.test(after.text!));
}

/** Input rule: a dollar sign, text and the typed dollar sign make inline math, where it reads as math. */
export const inlineMathRule = $inputRule(
  (ctx) =>
    new InputRule(/\$(.+)\$$/, (state, match, start, end) => {
      const type = inlineMath.type(ctx);
      const $start = state.doc.resolve(start);
      const index = $start.index();
      if (!$start.parent.inlineContent || !$start.parent.canReplaceWith(index, index, type)) return null;
      if (!makesFormula(state, match[1]!, start, end)) return null;
      const node = type.create(null, state.schema.text(match[1]!));
      const tr = state.tr.replaceRangeWith(start, end, node);
      // The closing dollar ends the formula: typing goes on after it, not inside it.
      return tr.setSelection(TextSelection.create(tr.doc, tr.mapping.map(start, -1) + node.nodeSize));
    }),
);

/** Input rule: "$$" and a white-space character at a textblock's start make block math. */
export const mathBlockRule = $inputRule((ctx) => textblockTypeInputRule(/^\$\$\s$/, mathBlock.type(ctx)));

/**
 * Text typed with the caret right beside inline math, outside it, goes there. Browsers put a caret that
 * follows (or, at a line's start, precedes) an inline element into the element's own text, so without
 * this the next characters would land inside the formula.
 */
export const typingAfterInlineMath = $prose(
  (ctx) =>
    new Plugin({
      key: new PluginKey('PIVORA_TYPING_AFTER_INLINE_MATH'),
      props: {
        handleDOMEvents: {
          beforeinput: (view, event) => {
            const input = event as InputEvent;
            if (input.inputType !== 'insertText' || !input.data || view.composing) return false;
            const { $cursor } = view.state.selection as TextSelection;
            const type = inlineMath.type(ctx);
            if (!$cursor || ($cursor.nodeBefore?.type !== type && $cursor.nodeAfter?.type !== type))
              return false;
            const { from, to } = view.state.selection;
            const handled = view.someProp('handleTextInput', (f) =>
              f(view, from, to, input.data!, () => view.state.tr.insertText(input.data!, from, to)),
            );
            if (!handled) view.dispatch(view.state.tr.insertText(input.data, from, to).scrollIntoView());
            input.preventDefault();
            return true;
          },
        },
      },
    }),
);

/**
 * An arrow key at the edge of a formula's text moves the caret out of the formula, beside it. The browser
 * alone skips that place, so the writer could not type right after (or before) a formula, nor at all after
 * one that ends its paragraph.
 */
export const leavingInlineMath = $prose(
  (ctx) =>
    new Plugin({
      key: new PluginKey('PIVORA_LEAVING_INLINE_MATH'),
      props: {
        handleKeyDown: (view, event) => {
          if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return false;
          const forward = event.key === 'ArrowRight';
          if (!forward && event.key !== 'ArrowLeft') return false;
          const { $cursor } = view.state.selection as TextSelection;
          if (!$cursor || $cursor.parent.type !== inlineMath.type(ctx)) return false;
          const edge = forward ? $cursor.parent.content.size : 0;
          if ($cursor.parentOffset !== edge) return false;
          const pos = forward ? $cursor.after() : $cursor.before();
          view.dispatch(
            view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)).scrollIntoView(),
          );
          return true;
        },
      },
    }),
);

/**
 * Backspace right after a formula (Delete right before one) takes the formula's last (first) character and
 * leaves the caret in it. The browser took the whole formula, and the editor keeps no undo history.
 */
export const deletingIntoInlineMath = $prose(
  (ctx) =>
    new Plugin({
      key: new PluginKey('PIVORA_DELETING_INTO_INLINE_MATH'),
      props: {
        handleKeyDown: (view, event) => {
          if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return false;
          const forward = event.key === 'Delete';
          if (!forward && event.key !== 'Backspace') return false;
          const { $cursor } = view.state.selection as TextSelection;
          const type = inlineMath.type(ctx);
          const formula = forward ? $cursor?.nodeAfter : $cursor?.nodeBefore;
          if (!$cursor || $cursor.parent.type === type || formula?.type !== type) return false;
          const tex = formula.textContent;
          // A whole character, a surrogate pair included.
          const length = (forward ? [...tex][0] : [...tex].at(-1))?.length ?? 0;
          const inside = forward ? $cursor.pos + 1 : $cursor.pos - 1;
          const [from, to] = forward ? [inside, inside + length] : [inside - length, inside];
          const tr = view.state.tr.delete(from, to);
          tr.setSelection(TextSelection.create(tr.doc, from));
          view.dispatch(tr.scrollIntoView());
          return true;
        },
      },
    }),
);

/**
 * A formula whose last character goes is removed with it. Left empty it shows nothing, yet it was written
 * as "$$", which the content page shows as two dollar signs.
 */
export const droppingEmptyInlineMath = $prose(
  (ctx) =>
    new Plugin({
      key: new PluginKey('PIVORA_DROPPING_EMPTY_INLINE_MATH'),
      appendTransaction: (transactions, _old, state) => {
        if (!transactions.some((tr) => tr.docChanged)) return null;
        const type = inlineMath.type(ctx);
        // Only where the changes were: a search of the whole document on every key would cost a long one dearly.
        const range = changedRange(transactions);
        if (!range) return null;
        const empty: number[] = [];
        const size = state.doc.content.size;
        state.doc.nodesBetween(Math.max(0, range[0] - 1), Math.min(size, range[1] + 1), (node, pos) => {
          if (node.type === type && node.content.size === 0) empty.push(pos);
          return !node.isInline;
        });
        if (!empty.length) return null;
        const tr = state.tr;
        for (const pos of empty.sort((a, b) => b - a)) tr.delete(pos, pos + 2);
        return tr;
      },
    }),
);

/** The math plugins, in the order the editor takes them. */
export const math: MilkdownPlugin[] = [
  remarkMathPlugin,
  inlineMath,
  mathBlock,
  mathBlockView,
  inlineMathRule,
  mathBlockRule,
  typingAfterInlineMath,
  leavingInlineMath,
  deletingIntoInlineMath,
  droppingEmptyInlineMath,
].flat();
