/*
 * Checks the code fence, image and block math views by loading documents into one shared test
 * editor, then reading both the rendered DOM and the ProseMirror state. User input is played as
 * DOM events, and changes to the document come back through a listener that collects markdown. The
 * image tests add fake timers and a spy that catches created pictures, so a test decides when a
 * probe finishes and when the gathering time runs out. Tests that count changes empty the
 * collected markdown after loading, so that only what follows is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestEditor } from '../../../tests/support/editor/test-editor';
import { PROBE_BATCH_MS } from './image';

/**
 * One entry per change the listener reports. The listener holds this very array, so it is emptied
 * through `length` and not replaced.
 */
const markdown: string[] = [];
const { t, b } = useTestEditor({ listener: { markdown: [(get) => markdown.push(get())] } });
afterEach(() => {
  markdown.length = 0;
});

/**
 * The event has to bubble: the view also listens for mousedown on the document, which is how a
 * press elsewhere closes the list.
 */
const press = (el: Element) =>
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
/**
 * Reads the state afresh on each call, because a change produces a new document and leaves old
 * attribute objects as they were. The fence must be the first block.
 */
const fenceAttrs = () => t.view.state.doc.firstChild!.attrs;

describe('code block view', () => {
  it('draws the language selector beside the code', () => {
    t.load(b.doc(b.fence('', 'x')));
    const dom = t.view.dom.querySelector('div.code-fence')!;
    // The stored language stays an empty string; '--' is only its label in the value box.
    expect(dom.getAttribute('data-language')).toBe('');
    const wrapper = dom.querySelector('.code-fence_select-wrapper')!;
    expect(wrapper.getAttribute('contenteditable')).toBe('false');
    expect(wrapper.querySelector('.code-fence_value > span')!.textContent).toBe('--');
    expect(wrapper.querySelector('.code-fence_value > .icon')!.textContent).toBe('expand_more');
    const options = [...wrapper.querySelectorAll('li.code-fence_select-option')];
    expect(options.map((o) => o.textContent).slice(0, 3)).toEqual(['--', 'javascript', 'typescript']);
    // The count includes the leading '--' entry, so adding or removing a language changes this
    // number.
    expect(options).toHaveLength(18);
    expect(wrapper.querySelector('ul')!.getAttribute('data-fold')).toBe('true');
    expect(dom.querySelector('pre > code > div.code-content')!.textContent).toBe('x');
  });

  it('shows a language outside the list by its name', () => {
    t.load(b.doc(b.fence('zig', 'x')));
    expect(t.view.dom.querySelector('.code-fence_value > span')!.textContent).toBe('zig');
  });

  it('opens the list from the value box, picks an option, and closes on a press elsewhere', () => {
    t.load(b.doc(b.fence('go', 'x'), b.p('after')));
    const dom = t.view.dom.querySelector('div.code-fence')!;
    markdown.length = 0;
    press(dom.querySelector('.code-fence_value')!);
    expect(fenceAttrs()).toMatchObject({ fold: false, language: 'go' });
    expect(dom.querySelector('ul')!.getAttribute('data-fold')).toBe('false');
    press(dom.querySelector('li[data-value="rust"]')!);
    expect(fenceAttrs()).toMatchObject({ fold: true, language: 'rust' });
    expect(dom.getAttribute('data-language')).toBe('rust');
    press(dom.querySelector('.code-fence_value')!);
    // The body lies outside the code block, so only the document listener can notice this press.
    // The language picked before must survive the closing.
    press(document.body);
    expect(fenceAttrs()).toMatchObject({ fold: true, language: 'rust' });
    // Every attribute change is a document change the host hears about, with the same markdown.
    expect(markdown).toHaveLength(4);
    // The four changes are open, pick, open and close. The first still carries `go`, so it is left
    // out; picking sets language and fold in a single change.
    expect(new Set(markdown.slice(1))).toEqual(new Set(['```rust\nx\n```\n\nafter\n']));
  });

  it('gives back its document listener when destroyed', () => {
    t.load(b.doc(b.p('before')));
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    t.load(b.doc(b.fence('', 'x')));
    const added = add.mock.calls.filter(([type]) => type === 'mousedown').map(([, fn]) => fn);
    expect(added).toHaveLength(1);
    t.load(b.doc(b.p('no code')));
    // Functions compare by identity here, as they do in removeEventListener: passing a new closure
    // on destroy would leave the old listener attached.
    expect(remove.mock.calls.filter(([type]) => type === 'mousedown').map(([, fn]) => fn)).toEqual(added);
  });
});

describe('image view', () => {
  // Collects the pictures shown in the views as well as the detached probes, in order of creation.
  const probes: HTMLImageElement[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Bound before the spy is installed; calling document.createElement inside the mock would call
    // the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, opts?: ElementCreationOptions) => {
      const el = create(tag, opts);
      if (tag === 'img') probes.push(el as HTMLImageElement);
      return el;
    });
  });
  afterEach(() => {
    probes.length = 0;
    vi.useRealTimers();
  });

  const span = () => t.view.dom.querySelector('span.image')!;
  /** A probe's result arrives; `alone` lets the gathering time pass after it. */
  const finish = (probe: HTMLImageElement, ok: boolean, width = 0, alone = true) => {
    // An own property hides the width accessor of the element, whose setter would write an
    // attribute instead of fixing what the view reads.
    Object.defineProperty(probe, 'width', { value: width, configurable: true });
    probe.dispatchEvent(new Event(ok ? 'load' : 'error'));
    if (alone) vi.advanceTimersByTime(PROBE_BATCH_MS);
  };
  // The view's own picture is made first; the detached probe after it.
  const lastProbe = () => probes.at(-1)!;
  // A picture whose view has gone is disconnected too, so callers take only the newest entries
  // with a negative slice.
  const detachedProbes = () => probes.filter((p) => !p.isConnected);

  it('shows "Add an Image" for an empty source and never probes', () => {
    t.load(b.doc(b.p(b.img({ src: '' }))));
    expect([...span().classList]).toEqual(expect.arrayContaining(['system', 'empty']));
    expect(span().querySelector('.placeholder')!.textContent).toBe('Add an Image');
    expect(span().querySelector('.icon')!.textContent).toBe('image');
    // The single element is the view's own picture; a probe would be a second one.
    expect(probes).toHaveLength(1);
  });

  it('shows "Loading..." until the probe loads, then the picture at its natural width', () => {
    t.load(b.doc(b.p(b.img({ src: 'a.png', alt: 'A' }))));
    expect(span().classList).toContain('loading');
    expect(span().querySelector('.placeholder')!.textContent).toBe('Loading...');
    expect(span().querySelector('.icon')!.textContent).toBe('hourglass_empty');
    markdown.length = 0;
    finish(lastProbe(), true, 120);
    expect(t.view.state.doc.firstChild!.firstChild!.attrs).toMatchObject({
      loading: false,
      failed: false,
      width: 120,
    });
    expect(span().classList.contains('system')).toBe(false);
    expect(span().querySelector('img')!.getAttribute('width')).toBe('120');
    expect(span().querySelector('img')!.getAttribute('title')).toBe('A');
    // Loading state and width are not part of the markdown, so the host hears one change with
    // unchanged text.
    expect(markdown).toEqual(['![A](a.png)\n']);
  });

  it('shows "Image loads failed" with the broken-image icon when the probe fails', () => {
    t.load(b.doc(b.p(b.img({ src: 'bad.png' }))));
    finish(lastProbe(), false);
    expect(t.view.state.doc.firstChild!.firstChild!.attrs).toMatchObject({ loading: false, failed: true });
    expect([...span().classList]).toEqual(expect.arrayContaining(['system', 'failed']));
    expect(span().querySelector('.placeholder')!.textContent).toBe('Image loads failed');
    expect(span().querySelector('.icon')!.textContent).toBe('broken_image');
  });

  it('does not write a late probe result into a node that is gone or changed', () => {
    t.load(b.doc(b.p(b.img({ src: 'a.png' }))));
    // Kept before the second load, because lastProbe() returns whatever picture is newest when it
    // is called.
    const probe = lastProbe();
    // The image now sits behind 'x' and has another source, so neither its old position nor its
    // old address matches the probe.
    t.load(b.doc(b.p('x', b.img({ src: 'other.png', loading: false }))));
    const before = t.view.state.doc;
    expect(() => finish(probe, true, 50)).not.toThrow();
    // Identity is compared, not content: even a step that wrote equal attributes would make a new
    // document and fail here.
    expect(t.view.state.doc).toBe(before);
  });

  it('keeps the alt text and title of the node a reused view now shows', () => {
    t.load(b.doc(b.p(b.img({ src: 'one.png', alt: 'One', title: null }))));
    t.load(b.doc(b.p(b.img({ src: 'two.png', alt: 'Two', title: 'T' }))));
    // Writing back attributes remembered from the first node would restore 'One' and the null
    // title.
    finish(lastProbe(), true, 10);
    expect(t.view.state.doc.firstChild!.firstChild!.attrs).toMatchObject({
      src: 'two.png',
      alt: 'Two',
      title: 'T',
    });
  });

  it('applies probe results that arrive together as one change', () => {
    const sources = ['a.png', 'b.png', 'c.png', 'd.png'];
    t.load(b.doc(b.p(...sources.map((src) => b.img({ src }))), b.p('text')));
    const started = detachedProbes().slice(-sources.length);
    markdown.length = 0;
    started.forEach((probe, i) => {
      // Even indexes succeed and odd ones fail, with widths 10, 20, 30 and 40. The failed probes
      // report 20 and 40, yet their nodes must end with width 0.
      finish(probe, i % 2 === 0, 10 * (i + 1), false);
    });
    // Nothing changes until the results have gathered.
    expect(markdown).toEqual([]);
    vi.advanceTimersByTime(PROBE_BATCH_MS);
    const images = t.view.state.doc.firstChild!.content.content.map((n) => n.attrs);
    expect(images.map(({ failed, width, loading }) => ({ failed, width, loading }))).toEqual([
      { failed: false, width: 10, loading: false },
      { failed: true, width: 0, loading: false },
      { failed: false, width: 30, loading: false },
      { failed: true, width: 0, loading: false },
    ]);
    expect(markdown).toEqual(['![](a.png)![](b.png)![](c.png)![](d.png)\n\ntext\n']);
    // A later result is a change of its own.
    t.load(b.doc(b.p(b.img({ src: 'e.png' }))));
    markdown.length = 0;
    finish(lastProbe(), true, 5);
    expect(markdown).toHaveLength(1);
  });

  it('drops a gathered result whose image went before the results were applied', () => {
    t.load(b.doc(b.p(b.img({ src: 'a.png' }), b.img({ src: 'b.png' }))));
    const [first, second] = detachedProbes().slice(-2);
    finish(first!, true, 10, false);
    finish(second!, true, 20, false);
    // Here b.png, already settled, takes the place where a.png stood, so neither gathered width,
    // 10 or 20, may be written into it.
    t.load(b.doc(b.p(b.img({ src: 'b.png', loading: false }))));
    const before = t.view.state.doc;
    expect(() => vi.advanceTimersByTime(PROBE_BATCH_MS)).not.toThrow();
    expect(t.view.state.doc).toBe(before);
  });

  it('never loads an address whose scheme runs code', async () => {
    t.load(b.doc(b.p(b.img({ src: 'javascript:alert(1)' }))));
    // Lets pending microtasks run before the clock moves, as this test dispatches no load or error
    // event itself.
    await Promise.resolve();
    vi.advanceTimersByTime(PROBE_BATCH_MS);
    // Covers the view's own picture as well as probes; an element without a src passes.
    expect(probes.every((p) => !p.getAttribute('src')?.startsWith('javascript'))).toBe(true);
    expect(t.view.state.doc.firstChild!.firstChild!.attrs).toMatchObject({ failed: true, loading: false });
  });
});

describe('block math view', () => {
  it('holds the TeX in div.math-pre > math-block > div, with spell checking off', () => {
    // The last brace is left open on purpose, so the source has to appear exactly as stored, even
    // when it is incomplete TeX.
    t.load(b.doc(b.mathBlock('\\frac{1}{2')));
    const block = t.view.dom.querySelector('.math-pre > math-block')!;
    expect(block.getAttribute('spellcheck')).toBe('false');
    expect(block.querySelector(':scope > div')!.textContent).toBe('\\frac{1}{2');
  });
});
