import { editorStateCtx, editorViewCtx, parserCtx, schemaCtx, serializerCtx } from '@milkdown/core';
import type { Ctx } from '@milkdown/ctx';
import type { Mark, Node, Schema } from '@milkdown/prose/model';
import { TextSelection } from '@milkdown/prose/state';
import type { EditorView } from '@milkdown/prose/view';
import { afterAll, beforeAll } from 'vitest';
import { type MakeEditorOptions, makeEditor } from '../../../src/editor/editor';

/** A created editor in the test page, with short ways to its parts. */
export type TestEditor = {
  ctx: Ctx;
  view: EditorView;
  schema: Schema;
  parse: (markdown: string) => Node;
  serialize: (doc: Node) => string;
  /** Replaces the document; "<a>" in a text marks the caret (or "<a>" and "<b>" a range). */
  load: (doc: Node) => void;
  destroy: () => Promise<void>;
};

/** Creates the page's editor in a fresh root element. */
export async function createTestEditor(options: Omit<MakeEditorOptions, 'root'> = {}): Promise<TestEditor> {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const editor = makeEditor({ ...options, root });
  await editor.create();
  const ctx = editor.ctx;
  const view = ctx.get(editorViewCtx);
  return {
    ctx,
    view,
    schema: ctx.get(schemaCtx),
    parse: (markdown) => ctx.get(parserCtx)(markdown),
    serialize: (doc) => ctx.get(serializerCtx)(doc),
    load: (doc) => {
      const { doc: clean, a, b } = takeTags(doc);
      const state = ctx.get(editorStateCtx);
      const tr = state.tr.replaceWith(0, state.doc.content.size, clean.content);
      if (a != null) tr.setSelection(TextSelection.create(tr.doc, a, b ?? a));
      view.dispatch(tr);
    },
    destroy: async () => {
      await editor.destroy(true);
      root.remove();
    },
  };
}

/**
 * Makes the page's editor before the tests of the file (or of the `describe` block that calls it) and destroys it
 * after them: `t` is the editor and `b` the builders of its schema, to use inside tests and hooks.
 */
export function useTestEditor(options: Omit<MakeEditorOptions, 'root'> = {}): { t: TestEditor; b: Builders } {
  let made: { t: TestEditor; b: Builders } | undefined;
  const current = () => {
    if (!made) throw new Error('The test editor exists only while the tests run.');
    return made;
  };
  beforeAll(async () => {
    const t = await createTestEditor(options);
    made = { t, b: builders(t.schema) };
  });
  afterAll(async () => {
    await made?.t.destroy();
    made = undefined;
  });
  return { t: forwarding(() => current().t), b: forwarding(() => current().b) };
}

/** An object whose members are read, at each use, from the one that `target` gives then. */
function forwarding<T extends object>(target: () => T): T {
  return new Proxy({} as T, { get: (_, key) => Reflect.get(target(), key) });
}

/** Runs `action` while the heading's markdown rule throws "broken rule", as a faulty parse rule would. */
export function withBrokenHeadingRule(schema: Schema, action: () => void): void {
  const spec = schema.nodes.heading!.spec as { parseMarkdown: { runner: (...a: unknown[]) => void } };
  const runner = spec.parseMarkdown.runner;
  spec.parseMarkdown.runner = () => {
    throw new Error('broken rule');
  };
  try {
    action();
  } finally {
    spec.parseMarkdown.runner = runner;
  }
}

/** Removes the "<a>" / "<b>" tags from a literal document and gives their positions. */
function takeTags(doc: Node): { doc: Node; a?: number; b?: number } {
  const schema = doc.type.schema;
  const found: Record<string, number> = {};
  let json = doc.toJSON();
  for (const tag of ['<a>', '<b>']) {
    schema.nodeFromJSON(json).descendants((node, pos) => {
      if (found[tag] != null || !node.isText) return;
      const i = node.text!.indexOf(tag);
      if (i >= 0) found[tag] = pos + i;
    });
    json = stripEmptyText(JSON.parse(JSON.stringify(json).replace(tag, '')));
  }
  return { doc: schema.nodeFromJSON(json), a: found['<a>'], b: found['<b>'] };
}

/** A node as `Node.toJSON` gives it. */
export type NodeJson = {
  type: string;
  text?: string;
  attrs?: Record<string, unknown>;
  marks?: { type: string; attrs?: Record<string, unknown> }[];
  content?: NodeJson[];
};

function stripEmptyText(json: NodeJson): NodeJson {
  if (!json.content) return json;
  return {
    ...json,
    content: json.content.filter((c) => c.type !== 'text' || c.text !== '').map(stripEmptyText),
  };
}

type Child = Node | string;

/** The literal-tree builders of a schema. */
export type Builders = ReturnType<typeof builders>;

/** Text of a literal tree, a line end in it standing for a soft break. */
function textNodes(schema: Schema, text: string, marks: readonly Mark[]): Node[] {
  return text
    .split('\n')
    .flatMap((line, i) => [
      ...(i > 0 ? [schema.nodes.softbreak!.create(null, null, marks)] : []),
      ...(line ? [schema.text(line, marks)] : []),
    ]);
}

/** Builders for literal-tree documents: `doc(p('a ', strong('b')))`; "\n" in text is a soft break. */
export function builders(schema: Schema) {
  const kids = (children: Child[], marks: readonly Mark[] = []) =>
    children.flatMap((c) =>
      typeof c === 'string' ? textNodes(schema, c, marks) : [c.mark([...c.marks, ...marks])],
    );
  const node =
    (name: string, attrs?: Record<string, unknown>) =>
    (...children: Child[]) =>
      schema.nodes[name]!.create(attrs ?? null, kids(children));
  const mark =
    (name: string, attrs?: Record<string, unknown>) =>
    (...children: Child[]) => {
      const m = schema.marks[name]!.create(attrs ?? null);
      return kids(children).map((c) => c.mark(m.addToSet(c.marks)));
    };
  const inline = (fn: (...c: Child[]) => Node[]) => fn;
  return {
    doc: (...children: Child[]) => schema.nodes.doc!.create(null, kids(children)),
    p: (...children: (Child | Child[])[]) => schema.nodes.paragraph!.create(null, kids(children.flat())),
    h: (level: number, ...children: (Child | Child[])[]) =>
      schema.nodes.heading!.create({ level }, kids(children.flat())),
    blockquote: node('blockquote'),
    fence: (language = '', text = '') =>
      schema.nodes.fence!.create({ language }, text ? schema.text(text) : null),
    ul: node('bullet_list'),
    ol: (order = 1, ...items: Node[]) => schema.nodes.ordered_list!.create({ order }, items),
    li: node('list_item'),
    hr: () => schema.nodes.hr!.create(),
    br: (html = false) => schema.nodes.hardbreak!.create({ html }),
    /** A pipe written escaped, which stays text in a table written as text. */
    pipe: () => schema.nodes.literal_pipe!.create(),
    img: (attrs: Record<string, unknown>) => schema.nodes.image!.create(attrs),
    math: (tex: string, display = false) => schema.nodes.math_inline!.create({ display }, schema.text(tex)),
    mathBlock: (tex = '') => schema.nodes.math_block!.create(null, tex ? schema.text(tex) : null),
    em: inline(mark('em')),
    strong: inline(mark('strong')),
    code: inline(mark('code_inline')),
    link: (href: string, title: string | null, ...children: Child[]) =>
      mark('link', { href, title })(...children),
  };
}

/** Types text as a user would: each character goes through the input rules first. */
export function typeText(view: EditorView, text: string): void {
  for (const ch of text) {
    const { from, to } = view.state.selection;
    const handled = view.someProp('handleTextInput', (f) => f(view, from, to, ch, () => view.state.tr));
    if (!handled) view.dispatch(view.state.tr.insertText(ch, from, to));
  }
}

/** Presses a key combination such as "Mod-b" or "Shift-Enter" (Mod is Control here). */
export function pressKey(view: EditorView, combo: string): boolean {
  const parts = combo.split('-');
  const key = parts.pop()!;
  const event = new KeyboardEvent('keydown', {
    key,
    ctrlKey: parts.includes('Mod') || parts.includes('Ctrl'),
    shiftKey: parts.includes('Shift'),
    altKey: parts.includes('Alt'),
    bubbles: true,
    cancelable: true,
  });
  return view.someProp('handleKeyDown', (f) => f(view, event)) ?? false;
}
