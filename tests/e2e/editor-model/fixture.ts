// The editor model alone in a page: the page's editor, its markdown in and out, and every change.
import { editorViewCtx, parserCtx, serializerCtx } from '@milkdown/core';
import { TextSelection } from '@milkdown/prose/state';
import { makeEditor } from '../../../src/editor/editor';

/**
 * The members the tests reach through window: they poll ready, read changes and call model.
 */
type Fixture = typeof window & {
  changes: string[];
  ready: boolean;
  model: {
    load: (markdown: string) => void;
    markdown: () => string;
    doc: () => unknown;
    caretToEnd: () => void;
  };
};
const page = window as Fixture;
// Must exist before the editor is made, because the listener pushes into it.
page.changes = [];
page.ready = false;

const editor = makeEditor({
  root: document.body,
  listener: { markdown: [(get) => page.changes.push(get())] },
});

page.model = {
  load: (markdown) =>
    editor.action((ctx) => {
      // Swaps the whole content in one transaction on the live view, so the editor and its plugins
      // stay in place between loads.
      const view = ctx.get(editorViewCtx);
      const doc = ctx.get(parserCtx)(markdown);
      view.dispatch(view.state.tr.replaceWith(0, view.state.doc.content.size, doc.content));
    }),
  markdown: () => editor.action((ctx) => ctx.get(serializerCtx)(ctx.get(editorViewCtx).state.doc)),
  doc: () => editor.action((ctx) => ctx.get(editorViewCtx).state.doc.toJSON()),
  caretToEnd: () =>
    editor.action((ctx) => {
      const view = ctx.get(editorViewCtx);
      view.focus();
      view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
    }),
};

// The methods above need the view, parser and serializer, so ready turns true only once creation
// has finished.
editor.create().then(() => {
  page.ready = true;
});
