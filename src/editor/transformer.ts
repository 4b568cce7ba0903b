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
import { type MarkdownNode, ParserState, SerializerState } from '@milkdown/transformer';
import type { Root } from 'mdast';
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

const MARK_NODES = new Set(['emphasis', 'strong', 'link']);
type TreeNode = { type: string; value?: string; children?: TreeNode[] };

/**
 * Moves white space at the inner edges of emphasis, strong and links outside them, innermost first.
 * The framework moves blanks only: a line break left at a link's end was written before its "]",
 * where the content page drops it, and text that followed on the next line joined the line above.
 */
function moveEdgeWhiteSpace(node: TreeNode): void {
  if (!node.children) return;
  const children: TreeNode[] = [];
  for (const child of node.children) {
    moveEdgeWhiteSpace(child);
    const inner = child.children;
    // A mark over nothing but white space keeps it: emptied, a link would show its address.
    const blank = inner?.every((n) => n.type === 'text' && !n.value!.trim());
    if (!MARK_NODES.has(child.type) || !inner?.length || blank) {
      children.push(child);
      continue;
    }
    const first = inner[0]!;
    const last = inner.at(-1)!;
    const lead = first.type === 'text' ? /^\s*/.exec(first.value!)![0] : '';
    if (lead) first.value = first.value!.slice(lead.length);
    const trail = last.type === 'text' ? /\s*$/.exec(last.value!)![0] : '';
    if (trail) last.value = last.value!.slice(0, -trail.length);
    if (lead) children.push({ type: 'text', value: lead });
    children.push(child);
    if (trail) children.push({ type: 'text', value: trail });
  }
  node.children = children;
}

/** A serializer state that moves every kind of white space out of the edges of marks. */
export class PageSerializerState extends SerializerState {
  override toString = (remark: Parameters<SerializerState['toString']>[0]): string => {
    const tree = this.build() as TreeNode;
    moveEdgeWhiteSpace(tree);
    return remark.stringify(tree as Root);
  };
}

/**
 * Gives every parse and every serialisation a state of its own: the framework reuses one parser
 * state, so a parse that fails halfway would leave its open nodes behind and break every later one.
 */
export const freshTransformerState: MilkdownPlugin = (ctx) => async () => {
  await Promise.all([ctx.wait(ParserReady), ctx.wait(SerializerReady)]);
  const remark = ctx.get(remarkCtx);
  const schema = ctx.get(schemaCtx);
  ctx.set(parserCtx, (text: string) => parseMarkdown(ctx, text));
  ctx.set(
    serializerCtx,
    blockCachedSerializer(schema, (doc) => new PageSerializerState(schema).run(doc).toString(remark)),
  );
};

/**
 * Parses markdown with the editor's syntax-tree transforms, then `prepare` on the tree, into a
 * document; throws when a syntax node has no rule.
 */
export function parseMarkdown(ctx: Ctx, text: string, prepare?: (tree: Root) => void): Node {
  const remark = ctx.get(remarkCtx);
  const tree = remark.runSync(remark.parse(text), text) as Root;
  prepare?.(tree);
  return new PageParserState(ctx.get(schemaCtx)).next(tree as MarkdownNode).toDoc();
}

const isList = (node: Node) => node.type.name === 'bullet_list' || node.type.name === 'ordered_list';

/**
 * Writes a document block by block, keeping each top-level block's markdown for as long as the block
 * itself is unchanged (document nodes are immutable and shared between versions), so a keystroke
 * rewrites one block instead of the whole document. Blocks are joined by a blank line, as the writer
 * joins them; where the writer would do more (lists side by side get different markers, an empty
 * paragraph) the whole document is written at once.
 */
export function blockCachedSerializer(schema: Schema, write: (doc: Node) => string): (doc: Node) => string {
  const cache = new WeakMap<Node, string>();
  const writeBlock = (block: Node) => {
    let text = cache.get(block);
    if (text === undefined) {
      text = write(schema.topNodeType.create(null, block));
      cache.set(block, text);
    }
    return text;
  };
  return (doc) => {
    if (doc.type !== schema.topNodeType || doc.childCount < 2) return write(doc);
    const parts: string[] = [];
    for (let i = 0; i < doc.childCount; i++) {
      const block = doc.child(i);
      if (i > 0 && isList(block) && block.type === doc.child(i - 1).type) return write(doc);
      const text = writeBlock(block);
      if (!text.endsWith('\n') || text === '\n') return write(doc);
      parts.push(text.slice(0, -1));
    }
    return `${parts.join('\n\n')}\n`;
  };
}

type TextHandler = (
  node: { value: string },
  parent: unknown,
  state: { safe: (value: string, config: object) => string },
  info: object,
) => string;

type UnsafePattern = {
  character: string;
  atBreak?: boolean;
  after?: string;
  before?: string;
  inConstruct?: unknown;
};
type WriterState = { unsafe: UnsafePattern[]; safe: (value: string, config: object) => string };

/**
 * The writer escapes every "~" that starts a line, because "~~~" starts fenced code; escaping the
 * "~~" of strikethrough there broke it on the content page. Only a run of three needs it.
 */
const TILDE_FENCE: UnsafePattern = { atBreak: true, character: '~', after: '~~' };
const textUnsafe = new WeakMap<UnsafePattern[], UnsafePattern[]>();

function unsafeForText(unsafe: UnsafePattern[]): UnsafePattern[] {
  let list = textUnsafe.get(unsafe);
  if (!list) {
    list = unsafe.map((p) =>
      p.atBreak && p.character === '~' && !p.after && !p.before && !p.inConstruct ? TILDE_FENCE : p,
    );
    textUnsafe.set(unsafe, list);
  }
  return list;
}

/** Writes text with the writer's escaping in every case, so no text can turn into markup. */
const escapedText: TextHandler = (node, _parent, state, info) => {
  const writer = state as unknown as WriterState;
  const unsafe = writer.unsafe;
  writer.unsafe = unsafeForText(unsafe);
  try {
    return writer.safe(node.value, { ...info, encode: [] });
  } finally {
    writer.unsafe = unsafe;
  }
};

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
