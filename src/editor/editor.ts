/*
 * Assembles the page's editor as a Milkdown chain of one config step and the plugins. The config
 * callback runs during `create()`, not here, and fills in the root, view options, Markdown writer
 * and listener.
 */
import { Editor, editorViewOptionsCtx, rootAttrsCtx, rootCtx } from '@milkdown/core';
import { type ListenerConfig, listener, listenerCtx } from './listener';
import { math } from './math';
import { commonmark, orderInputRules } from './schema';
import { editorTheme } from './theme';
import { configureMarkdownWriter, freshTransformerState } from './transformer';

/** Options for making the page's editor. */
export type MakeEditorOptions = {
  root?: HTMLElement;
  listener?: ListenerConfig;
};

/** Makes (but does not create) the editor: theme, schema, math, then the change listener. */
export function makeEditor(options: MakeEditorOptions = {}): Editor {
  return Editor.make()
    .config((ctx) => {
      ctx.set(rootCtx, options.root ?? document.body);
      // The controller looks this element up by its class to attach the placeholder.
      ctx.set(rootAttrsCtx, { class: 'editor-root' });
      ctx.update(editorViewOptionsCtx, (prev) => ({ ...prev, editable: () => true }));
      configureMarkdownWriter(ctx);
      // Without a listener the slot keeps its default value.
      if (options.listener) ctx.set(listenerCtx.key, options.listener);
    })
    .use(editorTheme)
    .use(commonmark)
    .use(math)
    .use(listener)
    .use(freshTransformerState)
    .use(orderInputRules);
}
