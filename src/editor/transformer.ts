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
import { type Attrs, Mark, type MarkType, type Node } from '@milkdown/prose/model';
import { ParserState, SerializerState } from '@milkdown/transformer';
import type { Options as StringifyOptions } from 'remark-stringify';

/**
 * A parser state that also knows which marks are open. The framework's state drops every mark
 * that an exclusive mark (inline code, link) excludes and never brings them back, and forgets all
 * marks when an inline node closes, so text after such a mark would silently lose its emphasis.
 */
export class PageParserState extends ParserState {
  /** The marks that text added now would carry. */
  activeMarks: readonly Mark[] = Mark.none;

  constructor(...args: ConstructorParameters<typeof ParserState>) {
    super(...args);
    const { openMark, closeMark, closeNode } = this;
    this.openMark = (type, attrs) => {
      openMark(type, attrs);
      this.activeMarks = type.create(attrs).addToSet(this.activeMarks);
      return this;
    };
    this.closeMark = (type) => {
      closeMark(type);
      this.activeMarks = type.removeFromSet(this.activeMarks);
      return this;
    };
    this.closeNode = () => {
      closeNode();
      this.activeMarks = Mark.none;
      return this;
    };
  }
}

/** Runs `body` inside a mark that excludes others, then opens the marks it pushed out again. */
export function withExclusiveMark(
  state: ParserState,
  type: MarkType,
  attrs: Attrs | undefined,
  body: () => void,
): void {
  const outer = state instanceof PageParserState ? state.activeMarks : Mark.none;
  state.openMark(type, attrs);
  body();
  state.closeMark(type);
  for (const mark of outer) if (mark.type !== type) state.openMark(mark.type, mark.attrs);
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
  ctx.set(serializerCtx, (doc: Node) => new SerializerState(schema).run(doc).toString(remark));
};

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
