// Writing a big document in time that grows with the change, not with the document.
import type { Node, Schema } from '@milkdown/prose/model';

const isList = (node: Node) => node.type.name === 'bullet_list' || node.type.name === 'ordered_list';

/** One run of top-level blocks written together, and its markdown without the final line break. */
type WrittenRun = { blocks: readonly Node[]; text: string };

/**
 * Runs written at once when at least this many have changed (a load): each write of its own costs a writer
 * set up afresh, which on a big document was a good part of the first write.
 */
const BATCH_FROM = 8;

/** The character that marks the paragraphs between the runs of a batch; text holding it is written run by run. */
const MARK = '\uE000';
const markText = (index: number) => `${MARK}${index}\uE001`;

/**
 * Writes a document block by block, keeping each top-level block's markdown for as long as the block
 * itself is unchanged (document nodes are immutable and shared between versions), so a keystroke
 * rewrites one block instead of the whole document. The writer joins top-level blocks with one blank
 * line and carries nothing from one block to the next but the marker of a list: a list right after a
 * list of its own kind takes the other marker, so such neighbours are written together as one run.
 * Each run is written with a closing paragraph after it, so that its own text, final line breaks
 * included, can be cut out exactly; many changed runs are written in one go, each closed by a paragraph
 * of its own mark.
 */
export function blockCachedSerializer(schema: Schema, write: (doc: Node) => string): (doc: Node) => string {
  const cache = new WeakMap<Node, WrittenRun>();
  const paragraph = schema.nodes.paragraph;
  const closing = paragraph?.create(null, schema.text('x'));
  const closingText = '\n\nx\n';
  let last: { doc: Node; text: string } | undefined;

  const cached = (blocks: readonly Node[]): string | undefined => {
    const found = cache.get(blocks[0]!);
    return found && found.blocks.length === blocks.length && found.blocks.every((b, i) => b === blocks[i])
      ? found.text
      : undefined;
  };

  /** The run's markdown, or undefined where the cut does not come out clean. */
  const writeRun = (blocks: Node[]): string | undefined => {
    const written = write(schema.topNodeType.create(null, [...blocks, closing!]));
    if (!written.endsWith(closingText)) return undefined;
    const text = written.slice(0, -closingText.length);
    cache.set(blocks[0]!, { blocks, text });
    return text;
  };

  /** Writes the runs at once and keeps each one's markdown; false where a cut does not come out clean. */
  const writeBatch = (runs: Node[][]): boolean => {
    const blocks = runs.flatMap((run, i) => [...run, paragraph!.create(null, schema.text(markText(i)))]);
    const written = write(schema.topNodeType.create(null, blocks));
    if (written.split(MARK).length !== runs.length + 1) return false;
    const texts: string[] = [];
    let at = 0;
    for (let i = 0; i < runs.length; i++) {
      const mark = `\n\n${markText(i)}\n`;
      const end = written.indexOf(mark, at);
      const next = end + mark.length;
      const last = i === runs.length - 1;
      if (end < 0 || (last ? next !== written.length : written[next] !== '\n')) return false;
      texts.push(written.slice(at, end));
      at = next + 1;
    }
    for (const [i, run] of runs.entries()) cache.set(run[0]!, { blocks: run, text: texts[i]! });
    return true;
  };

  const writeDoc = (doc: Node): string => {
    if (doc.type !== schema.topNodeType || doc.childCount < 2 || !closing) return write(doc);
    const runs: Node[][] = [];
    doc.forEach((block) => {
      const run = runs.at(-1);
      if (run && isList(block) && block.type === run[0]!.type) run.push(block);
      else runs.push([block]);
    });
    const changed = runs.filter((run) => cached(run) === undefined);
    if (changed.length >= BATCH_FROM) writeBatch(changed);
    const parts: string[] = [];
    for (const run of runs) {
      const text = cached(run) ?? writeRun(run);
      if (text === undefined) return write(doc);
      parts.push(text);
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
