// Baseline of the editor benchmark: bare ProseMirror with prosemirror-markdown's schema, parser and writer.
// It speaks to the host through the same bridge script as the editor page: "setDefault" parses the markdown
// and puts it in the view, and every document change writes the whole document and sends it as "listener".
// The query parameter `writer` chooses the writing: "whole" (the default) hands the writer the document;
// "blocks" hands it one top-level block at a time and joins the pieces, the same work in linear time (the
// writer reads the last character of its growing output, which makes V8 copy the whole text each time);
// "none" writes nothing and sends nothing, so the page only loads and shows. Like the editor page, it
// registers its handler once the host has injected the bridge.
import type { Node } from '@milkdown/prose/model';
import { EditorState, Plugin } from '@milkdown/prose/state';
import { EditorView } from '@milkdown/prose/view';
import { defaultMarkdownParser, defaultMarkdownSerializer, schema } from 'prosemirror-markdown';

type Reply = (data: unknown) => void;
type Bridge = {
  registerHandler(name: string, handler: (data: unknown, reply?: Reply) => void): void;
  callHandler(name: string, data?: unknown): void;
};

type Writer = 'whole' | 'blocks' | 'none';
const page = window as unknown as { PivoraJsBridge?: Bridge };
const writer = (new URLSearchParams(location.search).get('writer') ?? 'whole') as Writer;

function blockByBlock(doc: Node): string {
  const parts: string[] = [];
  doc.forEach((block) => {
    parts.push(defaultMarkdownSerializer.serialize(schema.topNodeType.create(null, block)));
  });
  return parts.join('\n\n');
}

const write = writer === 'blocks' ? blockByBlock : (doc: Node) => defaultMarkdownSerializer.serialize(doc);

const listener = new Plugin({
  view: () => ({
    update: (view, prevState) => {
      if (view.state.doc === prevState.doc) return;
      page.PivoraJsBridge?.callHandler('listener', { result: write(view.state.doc) });
    },
  }),
});

const view = new EditorView(document.getElementById('app'), {
  state: EditorState.create({ schema, plugins: writer === 'none' ? [] : [listener] }),
});

function register(bridge: Bridge): void {
  bridge.registerHandler('setDefault', (data, reply) => {
    const markdown = (data as { markdown?: unknown } | null)?.markdown;
    if (typeof markdown === 'string') {
      const doc = defaultMarkdownParser.parse(markdown);
      const { state } = view;
      view.dispatch(state.tr.replaceWith(0, state.doc.content.size, doc.content));
    }
    reply?.({ result: true });
  });
}

if (page.PivoraJsBridge) register(page.PivoraJsBridge);
else document.addEventListener('PivoraJsBridgeReady', () => register(page.PivoraJsBridge!));
