import {
  ParserReady,
  parserCtx,
  remarkCtx,
  remarkStringifyOptionsCtx,
  SerializerReady,
  schemaCtx,
  serializerCtx,
} from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import { type Attrs, Mark, type MarkType, type Node, type Schema } from '@milkdown/prose/model';
import { ParserState, SerializerState } from '@milkdown/transformer';
import type { Options as StringifyOptions } from 'remark-stringify';

/**
 * A parser state that brings marks back when an inner one closes. The framework's state keeps one
 * set of marks: closing an inner emphasis inside an outer one, or an inline code or link (which
 * exclude every other mark) inside strong text, left the rest of the outer text without its mark.
 */
export class PageParserState extends ParserState {
  /** Every mark opened and not yet closed, outermost first. */
  #open: Mark[] = [];
  /** The marks that text added now carries (the same set the framework's state holds). */
  #active: readonly Mark[] = Mark.none;

  constructor(...args: ConstructorParameters<typeof ParserState>) {
    super(...args);
    const { openMark, closeMark, closeNode } = this;
    const apply = (mark: Mark) => {
      openMark(mark.type, mark.attrs);
      this.#active = mark.addToSet(this.#active);
    };
    const reopen = () => {
      for (const mark of this.#open) if (!mark.isInSet(this.#active)) apply(mark);
    };
    this.openMark = (type: MarkType, attrs?: Attrs) => {
      const mark = type.create(attrs);
      this.#open.push(mark);
      apply(mark);
      return this;
    };
    this.closeMark = (type: MarkType) => {
      const index = this.#open.findLastIndex((mark) => mark.type === type);
      if (index >= 0) this.#open.splice(index, 1);
      closeMark(type);
      this.#active = type.removeFromSet(this.#active);
      reopen();
      return this;
    };
    this.closeNode = () => {
      closeNode();
      this.#active = Mark.none;
      reopen();
      return this;
    };
  }
}

/**
 * Gives every parse and every serialisation a state of its own: the framework reuses one parser
 * state, so a parse that fails halfway would leave its open nodes behind and break every later one.
 */
export const freshTransformerState: MilkdownPlugin = (ctx) => async () => {
  await Promise.all([ctx.wait(ParserReady), ctx.wait(SerializerReady)]);
  const remark = ctx.get(remarkCtx);
  const schema = ctx.get(schemaCtx);
  ctx.set(parserCtx, (text: string) => new PageParserState(schema).run(remark, text).toDoc());
  ctx.set(
    serializerCtx,
    blockCachedSerializer(schema, (doc) => new SerializerState(schema).run(doc).toString(remark)),
  );
};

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

type TextHandler = (
  node: { value: string },
  parent: unknown,
  state: { safe: (value: string, config: object) => string },
  info: object,
) => string;

/** Writes text with the writer's escaping in every case, so no text can turn into markup. */
const escapedText: TextHandler = (node, _parent, state, info) =>
  state.safe(node.value, { ...info, encode: [] });

/**
 * Sets the markdown writer's options; call it in the editor's configuration, before it is created.
 * The core's text handler writes any text that ends in white space unescaped, so "<b>" or "1. " typed as text before a bold word came back as HTML or a list.
 */
export function configureMarkdownWriter(ctx: Ctx): void {
  ctx.update(remarkStringifyOptionsCtx, (prev: StringifyOptions) => ({
    ...prev,
    handlers: { ...prev.handlers, text: escapedText as never },
  }));
}
