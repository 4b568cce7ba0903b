// Editor model: load a 1 MB markdown document and write it back, against a bare ProseMirror schema with
// prosemirror-markdown on the same text; and one typed character in a 100 KB document with the change
// listener writing the markdown, against the same editor with the listener off. Runs in Node on jsdom.
import { fullOr, median, p95, progress } from './stats';

type Jsdom = { window: Window & typeof globalThis };
// jsdom ships no types of its own; the bench needs only its window.
const jsdomModule = 'jsdom';
/**
 * The module name goes in through a constant because TypeScript resolves types only for a literal
 * inside import(). The result is then untyped and the cast supplies its shape.
 */
const { JSDOM } = (await import(jsdomModule)) as {
  JSDOM: new (html: string, options: Record<string, unknown>) => Jsdom;
};

/**
 * With the default about:blank the page has an opaque origin and reading its storage properties
 * throws, and the loop below reads window properties by name.
 */
const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
});
const g = globalThis as Record<string, unknown>;
const win = dom.window as unknown as Record<string, unknown>;
// The editor expects a browser page: give Node the page's globals it lacks, bound to the page's window.
for (const key of Object.getOwnPropertyNames(win)) {
  // Names Node already has keep Node's version, except these six: events must be built by the same
  // window that dispatches them, or jsdom rejects them.
  if (key in g && !['window', 'document', 'navigator', 'Event', 'CustomEvent', 'EventTarget'].includes(key))
    continue;
  const value = win[key];
  // Defining the property also replaces globals that have only a getter, where assignment would
  // throw. Lowercase functions are bound because they get called without a receiver; capitalised
  // ones are constructors, left unbound to keep their static members.
  Object.defineProperty(g, key, {
    value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(dom.window) : value,
    configurable: true,
    writable: true,
  });
}
// These methods are inherited from EventTarget, so the loop over own property names does not bring
// them across.
for (const key of ['addEventListener', 'removeEventListener', 'dispatchEvent'] as const)
  g[key] = (dom.window[key] as (...a: unknown[]) => unknown).bind(dom.window);
// Frame callbacks run on the next timer turn, after the synchronous code being timed.
g.requestAnimationFrame = (cb: (t: number) => void) => setTimeout(() => cb(performance.now()), 0);
g.cancelAnimationFrame = (id: number) => clearTimeout(id);

/**
 * Imported only now because static imports would run before the globals above exist, and
 * ProseMirror's view inspects the browser when it loads.
 */
const { editorViewCtx, parserCtx, serializerCtx } = await import('@milkdown/core');
const { defaultMarkdownParser, defaultMarkdownSerializer } = await import('prosemirror-markdown');
const { makeEditor } = await import('../src/editor/editor');

/**
 * Repeats a numbered section until the summed lengths reach the target, so the result overshoots
 * by up to one section plus the joining newlines.
 */
function documentOf(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const section = [
      `## Section ${i}`,
      '',
      `Some *emphasis*, **strong**, \`code\` and a [link](https://example.org/${i} "T${i}") in paragraph ${i}.`,
      'A second line of the same paragraph with a little more text to read.',
      '',
      '- one',
      '- two',
      '  - nested',
      '',
      '1. first',
      '2. second',
      '',
      '> quoted text',
      '',
      '```ts',
      `const x${i} = ${i};`,
      '```',
      '',
      `![image ${i}](https://example.org/${i}.png)`,
      '',
      '---',
      '',
    ].join('\n');
    parts.push(section);
    size += section.length;
  }
  return parts.join('\n');
}

/**
 * Covers synchronous work only; anything fn leaves to a timer or promise is not counted.
 */
const time = (fn: () => void) => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};

async function editorWith(listening: boolean) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const outputs: string[] = [];
  const editor = makeEditor({
    root,
    listener: { markdown: listening ? [(get) => outputs.push(get())] : [] },
  });
  await editor.create();
  return { ctx: editor.ctx, outputs, destroy: () => editor.destroy(true) };
}

// Load and write back a 1 MB document.
{
  const text = documentOf(1_000_000);
  const { ctx, destroy } = await editorWith(false);
  const parse = ctx.get(parserCtx);
  const serialize = ctx.get(serializerCtx);
  const ours: number[] = [];
  if (process.env.BENCH_DETAIL) {
    const { remarkCtx } = await import('@milkdown/core');
    const remark = ctx.get(remarkCtx);
    let tree: unknown;
    console.log(
      `  remark parse ${time(() => {
        tree = remark.parse(text);
      }).toFixed(0)} ms`,
    );
    console.log(
      `  remark transforms ${time(() => {
        remark.runSync(tree as never, text);
      }).toFixed(0)} ms`,
    );
  }
  const bare: number[] = [];
  const runs = fullOr(3, 1);
  progress(`load and write back 1 MB, ${runs} runs`);
  for (let run = 0; run < runs; run++) {
    // The empty parse gives the variable its type and a first value outside the timed closure.
    let doc = parse('');
    const parsing = time(() => {
      doc = parse(text);
    });
    const writing = time(() => serialize(doc));
    if (process.env.BENCH_DETAIL)
      console.log(`  editor parse ${parsing.toFixed(0)} ms, write ${writing.toFixed(0)} ms`);
    ours.push(parsing + writing);
    bare.push(time(() => defaultMarkdownSerializer.serialize(defaultMarkdownParser.parse(text))));
  }
  await destroy();
  const [o, b] = [median(ours), median(bare)];
  console.log(`load + write 1 MB: editor ${o.toFixed(0)} ms, bare prosemirror-markdown ${b.toFixed(0)} ms`);
  console.log(`ratio editor / bare: ${(o / b).toFixed(2)} (aim: 1.5 or less)`);
}

// One typed character in a 100 KB document.
{
  progress('typing in 100 KB, listener off and on');
  const text = documentOf(100_000);
  const results: Record<string, number[]> = {};
  for (const listening of [false, true]) {
    const { ctx, outputs, destroy } = await editorWith(listening);
    const view = ctx.get(editorViewCtx);
    const doc = ctx.get(parserCtx)(text);
    view.dispatch(view.state.tr.replaceWith(0, view.state.doc.content.size, doc.content));
    const samples: number[] = [];
    for (let i = 0; i < fullOr(60, 25); i++) {
      // Recomputed each time because the first block grows: "Section 0" has 9 characters, so its
      // node size is 11 and the end of its text is position 10; after one insertion it is 11.
      const pos = view.state.doc.child(0).nodeSize - 1;
      samples.push(time(() => view.dispatch(view.state.tr.insertText('x', pos))));
    }
    // A listener that never fired would make both cases measure the same work.
    if (listening && outputs.length === 0) throw new Error('the listener wrote nothing');
    // Drops the first samples as warm-up: 10 of 60, or 5 of 25.
    results[listening ? 'on' : 'off'] = samples.slice(fullOr(10, 5));
    await destroy();
  }
  const on = results.on!;
  const off = results.off!;
  console.log(
    `typing in 100 KB, listener on: median ${median(on).toFixed(2)} ms, p95 ${p95(on).toFixed(2)} ms; ` +
      `off: median ${median(off).toFixed(2)} ms, p95 ${p95(off).toFixed(2)} ms`,
  );
  console.log(`ratio on / off (median): ${(median(on) / median(off)).toFixed(2)}`);
}
// Exits explicitly, since timers still pending would keep Node running.
process.exit(0);
