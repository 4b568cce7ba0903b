import type { CmdKey, Editor } from '@milkdown/core';
import { commandsCtx, editorViewCtx, serializerCtx } from '@milkdown/core';
import type { Ctx } from '@milkdown/ctx';
import { exitCode, lift } from '@milkdown/prose/commands';
import { Fragment, type Mark, type Node, Slice } from '@milkdown/prose/model';
import { liftListItem } from '@milkdown/prose/schema-list';
import { type EditorState, Selection, type Transaction } from '@milkdown/prose/state';
import type { EditorView } from '@milkdown/prose/view';
import { SynchronousPromise } from 'synchronous-promise';
import { callHandler } from './bridge-adapter';
import { type CurrentStyle, EMPTY_STYLE } from './current-style';
import { giveLinksTitles } from './link-titles';
import type { ListenerConfig } from './listener';
import { commands, findLinkText, linkExtent } from './schema';
import { parseMarkdown } from './transformer';

/** The page state of the editor page. */
export class Property {
  mode = 'light';
  output = '';
  placeholder = '';
  lastJson: CurrentStyle = { ...EMPTY_STYLE };
  listenerOutput: ListenerConfig = {
    markdown: [
      (getMarkdown) => {
        this.output = getMarkdown();
        callHandler('listener', { result: this.output });
        resetPlaceholder();
      },
    ],
  };
}

/** The one page state. */
export const p = new Property();

let boundEditor: Editor | undefined;

/** Hands the controller the page's editor instance. */
export function bindEditor(editor: Editor): void {
  boundEditor = editor;
}

/** Runs one synchronous action on the editor; before the editor exists this throws. */
function act<T>(action: (ctx: Ctx, view: EditorView) => T): T {
  if (!boundEditor) throw new Error('The editor has not been made yet.');
  return boundEditor.action((ctx) => {
    const view = ctx.get(editorViewCtx);
    if (!view?.state) throw new Error('The editor has not been created yet.');
    return action(ctx, view);
  });
}

function call<T>(key: CmdKey<T>, payload?: T): void {
  act((ctx) => ctx.get(commandsCtx).call(key, payload));
}

const CODE_NODES = new Set(['fence', 'math_block', 'math_inline']);
const LIFTABLE = new Set(['blockquote', 'bullet_list', 'ordered_list']);

/** The editor root that the framework makes around the editor. */
function editorRoot(): HTMLElement | null {
  return document.querySelector<HTMLElement>('div.editor-root');
}

/** The placeholder among the root's own children; a search of the whole root visits every block on each change. */
function placeholderIn(root: HTMLElement): HTMLDivElement | null {
  for (const child of root.children)
    if (child.classList.contains('editor-placeholder')) return child as HTMLDivElement;
  return null;
}

/** Shows the placeholder while the document is empty, removes it otherwise. */
export function resetPlaceholder(): void {
  const root = editorRoot();
  if (!root) return;
  let placeholder = placeholderIn(root);
  if (p.output === '') {
    if (!placeholder) {
      placeholder = document.createElement('div');
      placeholder.className = 'editor-placeholder';
      placeholder.setAttribute('style', 'pointer-events: none;');
      root.appendChild(placeholder);
    }
    placeholder.textContent = p.placeholder;
  } else {
    placeholder?.remove();
  }
}

/** The marks that count at an empty selection: the stored ones, else those text typed there would get. */
function caretMarks(state: EditorState): readonly Mark[] {
  return state.storedMarks ?? state.selection.$from.marks();
}

/** Computes the formatting at the selection. */
export function computeStyle(state: EditorState): CurrentStyle {
  const style: CurrentStyle = { ...EMPTY_STYLE };
  const { $from, empty, from, to } = state.selection;
  for (let depth = 0; depth <= $from.depth; depth++) {
    const node = $from.node(depth);
    switch (node.type.name) {
      case 'blockquote':
        style.blockquote = true;
        break;
      case 'heading':
        style.heading = Number(node.attrs.level) || 0;
        break;
      case 'bullet_list':
        style.bulletList = true;
        break;
      case 'ordered_list':
        style.orderedList = true;
        break;
    }
  }
  const { strong, em } = state.schema.marks;
  if (empty) {
    const marks = caretMarks(state);
    style.strong = !!strong && marks.some((m) => m.type === strong);
    style.italic = !!em && marks.some((m) => m.type === em);
  } else {
    style.strong = !!strong && state.doc.rangeHasMark(from, to, strong);
    style.italic = !!em && state.doc.rangeHasMark(from, to, em);
  }
  return style;
}

/** Sends the formatting at the caret to the host and keeps it as the last sent record. */
export function currentNode(): void {
  const style = act((_ctx, view) => computeStyle(view.state));
  callHandler('currentStyle', style);
  p.lastJson = style;
}

/** Reports a tapped link to the host as data. */
export function clickLink(): void {
  const payload = act((_ctx, view) => {
    const { state } = view;
    const linkType = state.schema.marks.link;
    const mark = caretMarks(state).find((m) => m.type === linkType);
    if (!mark) return null;
    const found = findLinkText(state);
    const href = found?.link.attrs.href;
    if (!found || typeof href !== 'string' || href === '') return null;
    const { from, to } = linkExtent(state, found);
    return { url: href, title: state.doc.textBetween(from, to) };
  });
  if (payload) callHandler('modifyLink', payload);
}

/** Serialises the document; the result is already settled, so chained callbacks run at once. */
export function getMarkdown(): PromiseLike<string> {
  const markdown = act((ctx, view) => ctx.get(serializerCtx)(view.state.doc));
  return SynchronousPromise.resolve(markdown);
}

/** Toggles emphasis. */
export function toggleItalic(): void {
  call(commands.ToggleItalic);
}

/** Toggles strong text. */
export function toggleBold(): void {
  call(commands.ToggleBold);
}

/** Turns the current blocks into headings of the level (1 when absent). */
export function turnIntoHeading(level?: number): void {
  call(commands.TurnIntoHeading, level ?? 1);
}

/** Turns the current blocks into paragraphs. */
export function turnIntoText(): void {
  call(commands.TurnIntoText);
}

/** Turns the current blocks into code blocks. */
export function turnIntoCodeFence(): void {
  call(commands.TurnIntoCodeFence);
}

/** Makes the current block plain text outside quotes and lists, then wraps it in a block quote. */
export function wrapInBlockquote(): void {
  turnIntoText();
  liftItem();
  call(commands.WrapInBlockquote);
}

/** Makes the current block plain text outside quotes and lists, then wraps it in a bullet list. */
export function wrapInBulletList(): void {
  turnIntoText();
  liftItem();
  call(commands.WrapInBulletList);
}

/** Makes the current block plain text outside quotes and lists, then wraps it in an ordered list. */
export function wrapInOrderedList(): void {
  turnIntoText();
  liftItem();
  call(commands.WrapInOrderedList);
}

/** Lifts the selected blocks once out of the innermost quote or list around the selection's start. */
export function liftItem(): void {
  act((_ctx, view) => {
    const { state } = view;
    const { $from } = state.selection;
    for (let depth = $from.depth; depth > 0; depth--) {
      const name = $from.node(depth).type.name;
      if (!LIFTABLE.has(name)) continue;
      const listItem = state.schema.nodes.list_item;
      if (name === 'blockquote' || !listItem) lift(state, view.dispatch);
      else liftListItem(listItem)(state, view.dispatch);
      return;
    }
  });
}

/**
 * Parses markdown for insertion, giving untitled links and images their text as title; throws when
 * the parser cannot take it, changing nothing.
 */
export function parseForInsert(markdown: string): Node | null {
  return act((ctx) => parseMarkdown(ctx, markdown, giveLinksTitles) ?? null);
}

/** Puts the blocks of a parsed document in at the start of the change's selection. */
function insertBlocks(tr: Transaction, doc: Node): Transaction {
  const from = tr.selection.from;
  // replaceRange takes the place of an empty paragraph at the caret instead of leaving blank ones around.
  return tr.replaceRange(from, from, new Slice(doc.content, 0, 0)).scrollIntoView();
}

/** Inserts the blocks of a parsed document at the start of the selection. */
function insertParsed(doc: Node): void {
  act((_ctx, view) => view.dispatch(insertBlocks(view.state.tr, doc)));
}

/**
 * Puts a parsed document in place of the current one: `clear`, then the blocks inserted at the caret, as one
 * change, so the host never hears of the empty document in between (a host saving drafts on each report
 * would hold an empty draft).
 */
export function setDocument(doc: Node): void {
  act((_ctx, view) => {
    const { state } = view;
    const tr = state.tr;
    if (p.output !== '') tr.delete(0, state.doc.content.size);
    view.dispatch(insertBlocks(tr, doc));
  });
}

/** Inserts markdown at the caret. */
export function setTextAction(markdown: string): void {
  const doc = parseForInsert(markdown);
  // Markdown with nothing to show (empty, blank, raw HTML only) parses to one empty paragraph, which
  // would split the paragraph at the caret around a blank line the content page does not show.
  const empty = doc?.childCount === 1 && doc.firstChild!.isTextblock && doc.firstChild!.content.size === 0;
  if (doc && !empty) insertParsed(doc);
}

/** Puts an image in place of the selection. */
export function insertImage(url: string, title?: string | null): void {
  act((_ctx, view) => {
    const { state } = view;
    const type = state.schema.nodes.image;
    if (!type) return;
    const text = title ?? null;
    const image = type.create({ src: url, alt: text, title: text });
    // Code cannot hold a picture; fitted in as it is, the code after the caret became paragraph text.
    // In a paragraph of its own, the code splits around it.
    const paragraph = state.schema.nodes.paragraph;
    const inCode = state.selection.$from.parent.type.spec.code && paragraph;
    const node = inCode ? paragraph.create(null, image) : image;
    view.dispatch(state.tr.replaceSelectionWith(node).scrollIntoView());
  });
}

/**
 * The text `title` carrying `link`, as the model holds it outside code: its line ends (a tapped link over
 * two lines reports them) are soft breaks. Kept as line ends inside text, an input method's next word
 * went in beside its reading.
 */
function linkedText(state: EditorState, title: string, link: Mark): Fragment {
  const { softbreak } = state.schema.nodes;
  const lines = title.replace(/\r\n?/g, '\n').split('\n');
  if (lines.length === 1 || !softbreak) return Fragment.from(state.schema.text(title, [link]));
  const nodes: Node[] = [];
  lines.forEach((line, index) => {
    if (index > 0) nodes.push(softbreak.create(null, null, [link]));
    if (line) nodes.push(state.schema.text(line, [link]));
  });
  return Fragment.from(nodes);
}

/** Puts the linked text in place of the selection. */
export function insertLink(title: string, url: string): void {
  act((_ctx, view) => {
    const { state } = view;
    const link = state.schema.marks.link;
    if (!link) return;
    const mark = link.create({ href: url, title: null });
    const text = linkedText(state, title, mark);
    // In code the text goes in plain, its line ends as they are.
    const tr =
      text.childCount === 1 || state.selection.$from.parent.type.spec.code
        ? state.tr.replaceSelectionWith(state.schema.text(title, [mark]), false)
        : state.tr.replaceSelection(new Slice(text, 0, 0));
    view.dispatch(tr);
  });
}

/**
 * Replaces the whole linked text in the selection by the new text carrying only a new link to the address
 * (the old title and other marks go). The command `ModifyLink` differs: it changes only the address.
 */
export function replaceLink(title: string, url: string): void {
  act((_ctx, view) => {
    const { state } = view;
    const found = findLinkText(state);
    const link = state.schema.marks.link;
    if (!found || !link || title === '') return;
    const text = linkedText(state, title, link.create({ href: url, title: null }));
    // The whole link: a link holding inline code or a line break is several text nodes.
    const { from, to } = linkExtent(state, found);
    view.dispatch(state.tr.replaceWith(from, to, text).scrollIntoView());
  });
}

/** Empties the document unless it is empty already. */
export function clear(): void {
  if (p.output === '') return;
  act((_ctx, view) => {
    const { state } = view;
    view.dispatch(state.tr.delete(0, state.doc.content.size).scrollIntoView());
  });
}

/** Gives the editor the input focus. */
export function focus(): void {
  act((_ctx, view) => view.focus());
}

/** Applies the colour theme: "dark" exactly gives dark, anything else light. */
export function setTheme(mode: unknown): void {
  document.documentElement.setAttribute('data-theme', mode === 'dark' ? 'dark' : 'light');
}

/** Before Backspace: leaves an empty code node, or opens a paragraph before one when at its start. */
export function outToCodeBack(): void {
  act((_ctx, view) => {
    const { state } = view;
    const { $head, $anchor } = state.selection;
    const node = $head.parent;
    if (!CODE_NODES.has(node.type.name)) return;
    if ($anchor.depth !== $head.depth || $anchor.start() !== $head.start()) return;
    if (node.textContent === '') {
      turnIntoText();
      return;
    }
    if ($head.parentOffset !== 0) return;
    const paragraph = state.schema.nodes.paragraph;
    if (!paragraph) return;
    const $before = state.doc.resolve($head.before());
    // Inline math further into its paragraph: Backspace acts as it does before any other inline
    // content. An empty paragraph there would split the paragraph and lose the blank before the math.
    if (node.isInline && $before.parentOffset !== 0) return;
    // Inline math that starts its paragraph: the new paragraph goes before that paragraph.
    const before = node.isInline ? $before.before() : $before.pos;
    const tr = state.tr.insert(before, paragraph.create());
    tr.setSelection(Selection.near(tr.doc.resolve(before + 1)));
    view.dispatch(tr.scrollIntoView());
  });
}

/** Before Enter: a code block ending in two newlines loses them and the caret leaves it. */
export function outToCode(): void {
  const trimmed = act((_ctx, view) => {
    const { state } = view;
    const { $from } = state.selection;
    const block = $from.parent;
    if (block.type.name !== 'fence' && block.type.name !== 'math_block') return false;
    if (!block.textContent.endsWith('\n\n')) return false;
    const end = $from.end();
    view.dispatch(state.tr.delete(end - 2, end));
    return true;
  });
  if (trimmed) exitCodeStep();
}

/** The standard exit from a code block: a new paragraph after it takes the caret. */
export function exitCodeStep(): void {
  act((_ctx, view) => exitCode(view.state, view.dispatch));
}
