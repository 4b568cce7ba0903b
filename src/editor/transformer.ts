import { ParserReady, parserCtx, remarkCtx, SerializerReady, schemaCtx, serializerCtx } from '@milkdown/core';
import type { MilkdownPlugin } from '@milkdown/ctx';
import type { Node } from '@milkdown/prose/model';
import { ParserState, SerializerState } from '@milkdown/transformer';

/**
 * Gives every parse and every serialisation a state of its own, so that one that fails halfway
 * leaves nothing behind for the next call.
 */
export const freshTransformerState: MilkdownPlugin = (ctx) => async () => {
  await Promise.all([ctx.wait(ParserReady), ctx.wait(SerializerReady)]);
  const remark = ctx.get(remarkCtx);
  const schema = ctx.get(schemaCtx);
  ctx.set(parserCtx, (text: string) => new ParserState(schema).run(remark, text).toDoc());
  ctx.set(serializerCtx, (doc: Node) => new SerializerState(schema).run(doc).toString(remark));
};
