// The theme lays out only the top-level blocks near the screen (`offscreenBlocks`); the blocks that hold the
// selection it lays out wherever they are, and this plugin marks them.
import type { MilkdownPlugin } from '@milkdown/ctx';
import type { Node } from '@milkdown/prose/model';
import { type EditorState, Plugin, PluginKey } from '@milkdown/prose/state';
import { Decoration, DecorationSet } from '@milkdown/prose/view';
import { $prose } from '@milkdown/utils';
import { SELECTION_BLOCK_CLASS } from '../theme';

const key = new PluginKey('PIVORA_SELECTION_BLOCKS');

/** The top-level blocks from the selection's start to its end, each marked with the class. */
function decorateSelectionBlocks(state: EditorState): DecorationSet {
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

/** Marks the blocks that hold the selection, which the theme lays out wherever they are. */
export const selectionBlocks: MilkdownPlugin = $prose(
  () =>
    new Plugin({
      key,
      props: { decorations: decorateSelectionBlocks },
    }),
);
