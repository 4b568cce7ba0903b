import { Editor, editorViewOptionsCtx, rootAttrsCtx, rootCtx } from '@milkdown/core';
import { type ListenerConfig, listener, listenerCtx } from './listener';
import { math } from './math';
import { commonmarkPlugins, marks, nodes, pastedText } from './schema';
import { editorTheme } from './theme';
import { configureMarkdownWriter, freshTransformerState } from './transformer';
import { selectionBlocks } from './views';

/** Options for making the page's editor. */
export type MakeEditorOptions = {
  root?: HTMLElement;
  listener?: ListenerConfig;
};

/**
 * The document model in the order its input rules are tried, which is the order in which their plugins add
 * them: the schema's transforms and nodes, math, then the schema's marks.
 */
const documentModel = [...commonmarkPlugins, ...nodes.flat(), ...math, ...marks.flat()];

/** Makes (but does not create) the editor: theme, schema and math, then the change listener. */
export function makeEditor(options: MakeEditorOptions = {}): Editor {
  return Editor.make()
    .config((ctx) => {
      ctx.set(rootCtx, options.root ?? document.body);
      ctx.set(rootAttrsCtx, { class: 'editor-root' });
      ctx.update(editorViewOptionsCtx, (prev) => ({ ...prev, editable: () => true }));
      configureMarkdownWriter(ctx);
      if (options.listener) ctx.set(listenerCtx.key, options.listener);
    })
    .use(editorTheme)
    .use(documentModel)
    .use(pastedText)
    .use(selectionBlocks)
    .use(listener)
    .use(freshTransformerState);
}
