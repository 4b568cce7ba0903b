import { schemaCtx } from '@milkdown/core';
import type { Ctx } from '@milkdown/ctx';
import { setBlockType, toggleMark, wrapIn } from '@milkdown/prose/commands';
import type { Mark, Node, Schema } from '@milkdown/prose/model';
import { liftListItem, sinkListItem, splitListItem, wrapInList } from '@milkdown/prose/schema-list';
import { type Command, type EditorState, NodeSelection, TextSelection } from '@milkdown/prose/state';
import { clampLevel } from './shared';

const schemaOf = (ctx: Ctx): Schema => ctx.get(schemaCtx);

/** A text node that carries a link, with its position and its link mark. */
export type LinkText = { node: Node; pos: number; link: Mark };

/**
 * The last text node overlapping the selection that carries a link; a caret overlaps a node only
 * strictly inside its text, not at its first or last position.
 */
export function findLinkText(state: EditorState): LinkText | null {
  const linkType = state.schema.marks.link;
  if (!linkType) return null;
  const { from, to, empty } = state.selection;
  let found: LinkText | null = null;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isText) return;
    if (empty && !(pos < from && from < pos + node.nodeSize)) return;
    const link = node.marks.find((m) => m.type === linkType);
    if (link) found = { node, pos, link };
  });
  return found;
}

/**
 * Where the whole link around a linked text starts and ends: the nodes beside it that carry the same link.
 * A link holding inline code or a line break is several nodes.
 */
export function linkExtent(state: EditorState, found: LinkText): { from: number; to: number } {
  const $pos = state.doc.resolve(found.pos);
  const { parent } = $pos;
  const index = $pos.index();
  let from = found.pos;
  let to = found.pos + found.node.nodeSize;
  for (let i = index - 1; i >= 0 && found.link.isInSet(parent.child(i).marks); i--)
    from -= parent.child(i).nodeSize;
  for (let i = index + 1; i < parent.childCount && found.link.isInSet(parent.child(i).marks); i++)
    to += parent.child(i).nodeSize;
  return { from, to };
}

/** Toggles a mark over the selection, or as a stored mark at a caret. */
export const toggleMarkCommand =
  (name: string) =>
  (ctx: Ctx) =>
  (attrs?: Record<string, unknown>): Command =>
    toggleMark(schemaOf(ctx).marks[name]!, attrs ?? null);

/** Toggles a link with the given address. */
export const toggleLinkCommand =
  (ctx: Ctx) =>
  (href = ''): Command =>
    toggleMark(schemaOf(ctx).marks.link!, { href });

/** Gives the last linked text in the selection a new address, keeping its other attributes. */
export const modifyLinkCommand =
  (ctx: Ctx) =>
  (href = ''): Command =>
  (state, dispatch) => {
    const found = findLinkText(state);
    if (!found) return false;
    const linkType = schemaOf(ctx).marks.link!;
    if (dispatch) {
      const end = found.pos + found.node.nodeSize;
      const tr = state.tr
        .removeMark(found.pos, end, linkType)
        .addMark(found.pos, end, linkType.create({ ...found.link.attrs, href }));
      tr.setSelection(TextSelection.create(tr.doc, state.selection.anchor));
      dispatch(tr.scrollIntoView());
    }
    return true;
  };

/** Gives the selected image a new source, which its view then probes. */
export const modifyImageCommand =
  (ctx: Ctx) =>
  (src = ''): Command =>
  (state, dispatch) => {
    const { selection } = state;
    if (!(selection instanceof NodeSelection) || selection.node.type !== schemaOf(ctx).nodes.image)
      return false;
    if (dispatch)
      dispatch(
        state.tr.setNodeMarkup(selection.from, undefined, { ...selection.node.attrs, src, loading: true }),
      );
    return true;
  };

/** Wraps the selected blocks in a block quote. */
export const wrapInBlockquoteCommand = (ctx: Ctx) => (): Command => wrapIn(schemaOf(ctx).nodes.blockquote!);

/** Wraps the selected blocks in a list, each block in its own item. */
export const wrapInListCommand = (name: string) => (ctx: Ctx) => (): Command =>
  wrapInList(schemaOf(ctx).nodes[name]!);

/** The text a code block holds for an inline node: a formula's markdown, a line end for a break, a pipe. */
function codeText(node: Node): string | undefined {
  switch (node.type.name) {
    case 'math_inline': {
      const delimiter = node.attrs.display ? '$$' : '$';
      return delimiter + node.textContent + delimiter;
    }
    case 'hardbreak':
    case 'softbreak':
      return '\n';
    case 'literal_pipe':
      return '|';
    default:
      return undefined;
  }
}

/**
 * Turns the selected textblocks into code blocks. Formulas, line breaks and escaped pipes become the
 * text they stand for in the code, which would otherwise drop them (and a formula's TeX with it); marks
 * and images go.
 */
export const turnIntoCodeFenceCommand = (ctx: Ctx) => (): Command => (state, dispatch) => {
  const schema = schemaOf(ctx);
  const fence = schema.nodes.fence!;
  if (!setBlockType(fence)(state)) return false;
  if (!dispatch) return true;
  const { from, to } = state.selection;
  const tr = state.tr;
  state.doc.nodesBetween(from, to, (node, pos) => {
    if (!node.isTextblock) return true;
    if (node.type.spec.code) return false;
    node.forEach((child, offset) => {
      const text = codeText(child);
      if (text === undefined || child.type.name === 'softbreak') return;
      const at = tr.mapping.map(pos + 1 + offset);
      // A line end stays a soft break until the block is code, which turns it into a line end.
      const replacement = text === '\n' ? schema.nodes.softbreak!.create() : schema.text(text);
      tr.replaceWith(at, at + child.nodeSize, replacement);
    });
    return false;
  });
  tr.setBlockType(tr.mapping.map(from), tr.mapping.map(to), fence);
  dispatch(tr.scrollIntoView());
  return true;
};

/** Turns the selected textblocks into headings of a level clamped to 1–6. */
export const turnIntoHeadingCommand =
  (ctx: Ctx) =>
  (level?: number): Command =>
    setBlockType(schemaOf(ctx).nodes.heading!, { level: clampLevel(level ?? 1) });

/** Turns the selected textblocks into paragraphs. */
export const turnIntoTextCommand = (ctx: Ctx) => (): Command => setBlockType(schemaOf(ctx).nodes.paragraph!);

/** Replaces the selection with a hard break. */
export const insertHardbreakCommand = (ctx: Ctx) => (): Command => (state, dispatch) => {
  const type = schemaOf(ctx).nodes.hardbreak!;
  const { $from } = state.selection;
  if (!$from.parent.inlineContent || $from.parent.type.spec.code) return false;
  dispatch?.(state.tr.replaceSelectionWith(type.create()).scrollIntoView());
  return true;
};

/** Replaces the selection with a horizontal rule and puts the caret in a new paragraph. */
export const insertHrCommand = (ctx: Ctx) => (): Command => (state, dispatch) => {
  const schema = schemaOf(ctx);
  const from = state.selection.from;
  const tr = state.tr.replaceSelectionWith(schema.nodes.hr!.create());
  tr.insert(from, schema.nodes.paragraph!.create());
  const sel = TextSelection.findFrom(tr.doc.resolve(from), 1, true);
  if (sel) tr.setSelection(sel);
  dispatch?.(tr.scrollIntoView());
  return true;
};

/** Replaces the selection with an image of the given source, followed by an empty paragraph. */
export const insertImageCommand =
  (ctx: Ctx) =>
  (src = ''): Command =>
  (state, dispatch) => {
    const schema = schemaOf(ctx);
    const tr = state.tr.replaceSelectionWith(schema.nodes.image!.create({ src }));
    tr.replaceSelectionWith(schema.nodes.paragraph!.create());
    dispatch?.(tr.scrollIntoView());
    return true;
  };

/** Splits the list item at the caret. */
export const splitListItemCommand = (ctx: Ctx) => (): Command =>
  splitListItem(schemaOf(ctx).nodes.list_item!);
/** Nests the selected list items one level deeper. */
export const sinkListItemCommand = (ctx: Ctx) => (): Command => sinkListItem(schemaOf(ctx).nodes.list_item!);
/** Moves the selected list items one level out. */
export const liftListItemCommand = (ctx: Ctx) => (): Command => liftListItem(schemaOf(ctx).nodes.list_item!);
