// A parser and a writer state of their own for every parse and every write.
import { ParserReady, parserCtx, remarkCtx, SerializerReady, schemaCtx, serializerCtx } from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import type { Node } from '@milkdown/prose/model';
import type { MarkdownNode } from '@milkdown/transformer';
import type { Root } from 'mdast';
import { withSource } from '../schema';
import { blockCachedSerializer } from './block-cache';
import { PageParserState } from './parser-state';
import { PageSerializerState } from './serializer-state';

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
 * document; throws when a syntax node has no rule or gives a node the document cannot hold.
 */
export function parseMarkdown(ctx: Ctx, markdown: string, prepare?: (tree: Root) => void): Node {
  const remark = ctx.get(remarkCtx);
  // Line ends are read as line feeds, as the content page reads them; a carriage return left in the
  // text would stay inside paragraphs and code.
  const text = markdown.includes('\r') ? markdown.replace(/\r\n?/g, '\n') : markdown;
  const tree = remark.runSync(
    withSource(text, () => remark.parse(text)),
    text,
  ) as Root;
  prepare?.(tree);
  return new PageParserState(ctx.get(schemaCtx)).next(tree as MarkdownNode).toDoc();
}
