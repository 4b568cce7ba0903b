// A big document is laid out only near the screen: each top-level block skips its layout and painting while it
// is far from the viewport. The browser lays out the document whenever the editor reads the selection back
// after a change, which on a big document was most of a load and of every keystroke.
import type { MilkdownPlugin } from '@milkdown/ctx';
import type { Node } from '@milkdown/prose/model';
import { type EditorState, Plugin, PluginKey } from '@milkdown/prose/state';
import { Decoration, DecorationSet } from '@milkdown/prose/view';
import { $prose } from '@milkdown/utils';
import { injectGlobal } from '../theme';

/** The class of the top-level blocks that hold the selection: they are always laid out. */
export const SELECTION_BLOCK_CLASS = 'editor-selection-block';

/**
 * Blocks off the screen take a remembered (at first a one-line) height. The selection's blocks are exempt:
 * a block the browser has not laid out yet has no place for the caret, and text typed into a block that
 * had just been made (a heading from "## ") went in before the caret.
 */
export const VISIBLE_BLOCKS_CSS = `
.editor-root .editor > * { content-visibility: auto; contain-intrinsic-size: auto 20px; }
.editor-root .editor > .${SELECTION_BLOCK_CLASS} { content-visibility: visible; }
`;

const key = new PluginKey('PIVORA_VISIBLE_BLOCKS');

/** The top-level blocks from the selection's start to its end, each marked with the class. */
function selectionBlocks(state: EditorState): DecorationSet {
  const { doc, selection } = state;
  if (doc.childCount === 0) return DecorationSet.empty;
  const last = doc.childCount - 1;
  const first = Math.min(selection.$from.index(0), last);
  const end = Math.min(selection.$to.index(0), last);
  const decorations: Decoration[] = [];
  let pos = selection.$from.posAtIndex(first, 0);
  for (let index = first; index <= end; index++) {
    const block: Node = doc.child(index);
    decorations.push(Decoration.node(pos, pos + block.nodeSize, { class: SELECTION_BLOCK_CLASS }));
    pos += block.nodeSize;
  }
  return DecorationSet.create(doc, decorations);
}

/** Lays out only the blocks near the screen and those that hold the selection. */
export const visibleBlocks: MilkdownPlugin = $prose(
  () =>
    new Plugin({
      key,
      props: { decorations: selectionBlocks },
      view: () => {
        const remove = injectGlobal(VISIBLE_BLOCKS_CSS);
        return { destroy: remove };
      },
    }),
);
