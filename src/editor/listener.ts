import { serializerCtx } from '@milkdown/core';
import type { Ctx, MilkdownPlugin } from '@milkdown/ctx';
import { Plugin, PluginKey } from '@milkdown/prose/state';
import { $ctx, $prose } from '@milkdown/utils';

/** The change-listener configuration: callbacks that get a function returning the markdown. */
export type ListenerConfig = { markdown: Array<(getMarkdown: () => string) => void> };

/** The slice holding the listener configuration. */
export const listenerCtx = $ctx<ListenerConfig, 'listener'>({ markdown: [] }, 'listener');

const key = new PluginKey('PIVORA_LISTENER');

/** Calls the markdown callbacks synchronously after every transaction that changes the document. */
export const listenerPlugin = $prose(
  (ctx: Ctx) =>
    new Plugin({
      key,
      view: () => ({
        update: (view, prevState) => {
          if (view.state.doc === prevState.doc) return;
          const { markdown } = ctx.get(listenerCtx.key);
          if (markdown.length === 0) return;
          const doc = view.state.doc;
          let cached: string | undefined;
          const getMarkdown = () => {
            cached ??= ctx.get(serializerCtx)(doc);
            return cached;
          };
          for (const callback of markdown) callback(getMarkdown);
        },
      }),
    }),
);

/** The change-listener plugin list. */
export const listener: MilkdownPlugin[] = [listenerCtx, listenerPlugin];
