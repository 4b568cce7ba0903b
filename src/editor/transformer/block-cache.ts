// Writing a big document in time that grows with the change, not with the document.
import type { Node, Schema } from '@milkdown/prose/model';

const isList = (node: Node) => node.type.name === 'bullet_list' || node.type.name === 'ordered_list';

/** One run of top-level blocks written together, and its markdown without the final line break. */
type WrittenRun = { blocks: readonly Node[]; text: string };

/**
 * Writes a document block by block, keeping each top-level block's markdown for as long as the block
 * itself is unchanged (document nodes are immutable and shared between versions), so a keystroke
 * rewrites one block instead of the whole document. The writer joins top-level blocks with one blank
 * line and carries nothing from one block to the next but the marker of a list: a list right after a
 * list of its own kind takes the other marker, so such neighbours are written together as one run.
 * Each run is written with a closing paragraph after it, so that its own text, final line breaks
 * included, can be cut out exactly.
 */
export function blockCachedSerializer(schema: Schema, write: (doc: Node) => string): (doc: Node) => string {
  const cache = new WeakMap<Node, WrittenRun>();
  const closing = schema.nodes.paragraph?.create(null, schema.text('x'));
  const closingText = '\n\nx\n';
  let last: { doc: Node; text: string } | undefined;

  /** The run's markdown, or undefined where the cut does not come out clean. */
  const writeRun = (blocks: Node[]): string | undefined => {
    const cached = cache.get(blocks[0]!);
    if (cached && cached.blocks.length === blocks.length && cached.blocks.every((b, i) => b === blocks[i]))
      return cached.text;
    const written = write(schema.topNodeType.create(null, [...blocks, closing!]));
    if (!written.endsWith(closingText)) return undefined;
    const text = written.slice(0, -closingText.length);
    cache.set(blocks[0]!, { blocks, text });
    return text;
  };

  const writeDoc = (doc: Node): string => {
    if (doc.type !== schema.topNodeType || doc.childCount < 2 || !closing) return write(doc);
    const parts: string[] = [];
    let run: Node[] = [];
    for (let i = 0; i <= doc.childCount; i++) {
      const block = i < doc.childCount ? doc.child(i) : undefined;
      if (block && run.length > 0 && isList(block) && block.type === run[0]!.type) {
        run.push(block);
        continue;
      }
      if (run.length > 0) {
        const text = writeRun(run);
        if (text === undefined) return write(doc);
        parts.push(text);
      }
      if (block) run = [block];
    }
    // As the writer ends a document: with a line break, unless it is empty or ends in one already.
    const text = parts.join('\n\n');
    return text === '' || /[\n\r]$/.test(text) ? text : `${text}\n`;
  };

  return (doc) => {
    if (last?.doc !== doc) last = { doc, text: writeDoc(doc) };
    return last.text;
  };
}
