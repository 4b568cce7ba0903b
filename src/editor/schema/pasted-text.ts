// Pasted text in the shape the model holds it.
// - Code pasted or dropped into a paragraph or heading (a `<pre>` from a web page, lines copied out of a
//   code block) lands there as text with line ends in it. The editor shows those as lines, but the writer
//   would write them as blanks or character references and the next keystroke would fold them: the model
//   holds a line end outside code as a soft break, so they become soft breaks in the same change.
// - Blocks pasted into code (HTML without a plain text beside it) would split the code and carry the code
//   after the caret out of it: code takes their text.
import type { MilkdownPlugin } from '@milkdown/ctx';
import type { Node, Slice } from '@milkdown/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/prose/state';
import { $prose } from '@milkdown/utils';
import { changedRange } from './changed-range';

const key = new PluginKey('PIVORA_PASTED_TEXT');

function isPasteOrDrop(tr: Transaction): boolean {
  const event = tr.getMeta('uiEvent');
  return tr.docChanged && (event === 'paste' || event === 'drop');
}

/** The text of pasted content as code holds it: blocks and breaks on lines of their own. */
function codeText(slice: Slice): string {
  return slice.content.textBetween(0, slice.content.size, '\n', (leaf) =>
    leaf.type.name === 'hardbreak' ? '\n' : (leaf.type.spec.leafText?.(leaf) ?? ''),
  );
}

/** Puts pasted content into code as text, and turns pasted line ends outside code into soft breaks. */
export const pastedText: MilkdownPlugin = $prose(
  () =>
    new Plugin({
      key,
      props: {
        handlePaste: (view, _event, slice) => {
          const { $from } = view.state.selection;
          if (!$from.parent.type.spec.code) return false;
          const only = slice.content.childCount === 1 ? slice.content.firstChild : null;
          if (only?.isText && only.marks.length === 0) return false;
          const tr = view.state.tr.insertText(codeText(slice)).scrollIntoView();
          view.dispatch(tr.setMeta('paste', true).setMeta('uiEvent', 'paste'));
          return true;
        },
      },
      appendTransaction: (trs, _oldState, state) => {
        const softbreak = state.schema.nodes.softbreak;
        if (!softbreak || !trs.some(isPasteOrDrop)) return null;
        const range = changedRange(trs);
        if (!range) return null;
        const lineEnds: number[] = [];
        state.doc.nodesBetween(range[0], range[1], (node: Node, pos: number, parent: Node | null) => {
          if (!node.isText || !parent?.isTextblock || parent.type.spec.code) return;
          const text = node.text ?? '';
          for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lineEnds.push(pos + at);
        });
        if (lineEnds.length === 0) return null;
        const tr = state.tr;
        // From the end, so the positions still to come stay where they were.
        for (const pos of lineEnds.reverse()) tr.replaceWith(pos, pos + 1, softbreak.create());
        return tr;
      },
    }),
);
