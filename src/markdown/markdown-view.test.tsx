/*
 * Mounts real views in the test DOM, clicks their code-block buttons and reads what reaches a fake
 * bridge, a fake app object or the mocked toast. A case sets the user agent before it mounts,
 * since a view decides about full screen only once, at its first render. Mounted roots are kept in
 * a shared list, and the hook after each test unmounts them and clears the page, the fake
 * channels, the user agent and the toast's calls, so no listener or count reaches the next case.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCopyToast } from './copy-toast';
import { loadRenderFiles } from './fixtures/load-render-files';
import { getAndIncreaseID } from './group-id';
import { MarkdownView } from './markdown-view';

// The grammars and KaTeX are files that the page loads when content needs them.
beforeAll(loadRenderFiles);

// Vitest hoists this call above the imports, so the code under test gets the fake toast too.
vi.mock('./copy-toast', () => ({ showCopyToast: vi.fn() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The quote, ampersand and less-than sign all need escaping in HTML, so comparing copied or sent
 * code with the source also proves that they come back unescaped.
 */
const FENCE = '```js\nconst a = "&<";\n```\n';
const APP_UA = (version: string) => `Mozilla/5.0 Pivora PivoraAndroid:${version}`;

const win = window as unknown as Record<string, unknown>;

const roots: Root[] = [];

/**
 * The host must be in the document for computed styles and for clicks to bubble up to it. Effects
 * have run when act returns, so the buttons are wired and a test can click at once.
 */
function mount(
  text: string,
  props: { cleanMarkdownState?: boolean } = {},
): { host: HTMLElement; root: Root } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(<MarkdownView {...props}>{text}</MarkdownView>));
  return { host, root };
}

function unmount(root: Root): void {
  act(() => root.unmount());
  // Taken off the list so that the hook after each test does not unmount it again. The root must
  // be on the list: for an unknown one indexOf gives -1, and splice would drop the last entry.
  roots.splice(roots.indexOf(root), 1);
}

function setUserAgent(value: string): void {
  // An own property hides the getter that navigator inherits. It has to be configurable, or the
  // hook after each test could not delete it to bring the real value back.
  Object.defineProperty(navigator, 'userAgent', { value, configurable: true });
}

interface FakeBridge {
  callHandler: ReturnType<typeof vi.fn>;
  registerHandler: ReturnType<typeof vi.fn>;
}

function installBridge(): FakeBridge {
  const bridge = { callHandler: vi.fn(), registerHandler: vi.fn() };
  win.PivoraJsBridge = bridge;
  return bridge;
}

function installApp(): { postMessage: ReturnType<typeof vi.fn> } {
  const app = { postMessage: vi.fn() };
  win.PivoraApp = app;
  return app;
}

beforeEach(() => {
  // jsdom has no clipboard command; the copier's success path needs one that works.
  document.execCommand = vi.fn(() => true);
});

afterEach(() => {
  // Loops over a copy because unmount shortens the list. With two roots, removing the first from
  // the live list would move the second to index 0 and end the loop early.
  for (const root of [...roots]) unmount(root);
  document.body.innerHTML = '';
  delete win.PivoraJsBridge;
  delete win.PivoraApp;
  Reflect.deleteProperty(navigator, 'userAgent');
  vi.mocked(showCopyToast).mockClear();
});

describe('MarkdownView rendering', () => {
  it('shows "(_$_)" as a blank to fill in', () => {
    const { host } = mount('fill (_$_) here');
    // The replacement brings its own spaces, which join those around the mark, hence two on each
    // side.
    expect(host.querySelector('p')!.textContent).toBe('fill  _____  here');
  });

  it('passes other props to the container and fills the given ref', () => {
    const ref = { current: null as HTMLDivElement | null };
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    roots.push(root);
    // JSX drops the line breaks and indentation around the text, so the view gets "# Title"; with
    // the indentation kept, markdown would read a code block instead of a heading.
    act(() =>
      root.render(
        <MarkdownView containerRef={ref} data-testid="view">
          # Title
        </MarkdownView>,
      ),
    );
    expect(ref.current?.dataset.testid).toBe('view');
    expect(ref.current?.querySelector('h1')?.id).toBe('title');
  });

  it("sizes the web view's own video player", () => {
    const { host } = mount('![](movie.mp4)');
    const style = getComputedStyle(host.querySelector('video')!);
    expect([style.width, style.maxWidth, style.maxHeight]).toEqual(['640px', '100%', '640px']);
  });

  it('restarts the fence group ids when cleanMarkdownState is set', () => {
    mount('```js [s-A]\nx\n```\n', { cleanMarkdownState: true });
    // The text holds a fence group, so reading 0 after the mount shows that the reset leaves
    // nothing from this rendering counted.
    expect(getAndIncreaseID()).toBe(0);
  });
});

describe('copy buttons', () => {
  function clickCopy(host: HTMLElement): void {
    host.querySelector<HTMLElement>('.md-btn-copy')!.click();
  }

  it.each([
    ['the bridge', 'bridge'],
    ['PivoraApp only', 'app'],
    ['neither channel', 'toast'],
  ] as const)('with %s reports through exactly one channel', (_name, channel) => {
    const bridge = channel === 'bridge' ? installBridge() : undefined;
    const app = channel === 'app' ? installApp() : undefined;
    const { host } = mount(FENCE);
    clickCopy(host);
    // A channel that was not installed counts as an empty call list, so the same three checks
    // serve every case.
    expect(bridge?.callHandler.mock.calls ?? []).toEqual(channel === 'bridge' ? [['copyContent', {}]] : []);
    expect(app?.postMessage.mock.calls ?? []).toEqual(
      channel === 'app' ? [[JSON.stringify({ type: 'COPY_CODE_BLOCK', payload: null })]] : [],
    );
    expect(vi.mocked(showCopyToast).mock.calls.length).toBe(channel === 'toast' ? 1 : 0);
  });

  // Browsers expose an element with an id as a window property of that name, so finding something
  // under the name does not prove that a host channel exists. The toast must still appear.
  it('is not fooled by page elements named like the host channels', () => {
    for (const id of ['PivoraJsBridge', 'PivoraApp']) {
      const element = document.createElement('form');
      element.id = id;
      document.body.appendChild(element);
    }
    const { host } = mount(FENCE);
    clickCopy(host);
    expect(showCopyToast).toHaveBeenCalledTimes(1);
  });

  it('copies the text of the code element of the block', () => {
    let copied = '';
    // The text is read while the copy command runs, as the textarea is only a temporary carrier
    // for it.
    document.execCommand = vi.fn(() => {
      const area = document.querySelector('textarea');
      if (area) copied = area.value;
      return true;
    });
    const { host } = mount(FENCE);
    clickCopy(host);
    expect(copied).toBe('const a = "&<";\n');
  });

  it("acts only on the renderer's buttons and copies their own block", () => {
    let copied = '';
    document.execCommand = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    const bridge = installBridge();
    const { host } = mount(`${FENCE}\n\`\`\`sh\necho second\n\`\`\`\n`);
    // Look-alikes that pushed content might once have made: a link, a bar of spans, a button outside a block.
    const fakes = document.createElement('div');
    // Each look-alike breaks a different condition: a link with no bar or block, a span in place
    // of a button, and a real button whose bar is not inside a pre.
    fakes.innerHTML =
      '<a class="md-btn-copy">copy</a><p>rm -rf ~</p>' +
      '<pre><div class="md-btns"><span class="md-btn-copy"></span></div><code>a</code></pre>' +
      '<div class="md-btns"><button class="md-btn-copy"></button></div><code>b</code>';
    host.appendChild(fakes);
    for (const fake of fakes.querySelectorAll<HTMLElement>('.md-btn-copy')) fake.click();
    expect(bridge.callHandler).not.toHaveBeenCalled();
    // The look-alikes come after the view in the host, so index 1 is still the button of the sh
    // block.
    host.querySelectorAll<HTMLElement>('pre .md-btn-copy')[1].click();
    expect(copied).toBe('echo second\n');
    expect(bridge.callHandler.mock.calls).toEqual([['copyContent', {}]]);
  });

  it('reports nothing when the copy fails', () => {
    // An empty block selects nothing, which the copier reports as a failure.
    const bridge = installBridge();
    // The copy command itself still returns true here, so the silence comes from the empty code
    // text.
    const { host } = mount('```js\n```\n');
    clickCopy(host);
    expect(bridge.callHandler).not.toHaveBeenCalled();
    expect(showCopyToast).not.toHaveBeenCalled();
  });

  it('keeps copying while one of two views is mounted and makes a new copier after the last', () => {
    const first = mount(FENCE);
    const second = mount(FENCE);
    unmount(first.root);
    clickCopy(second.host);
    expect(showCopyToast).toHaveBeenCalledTimes(1);
    unmount(second.root);
    // Nested by hand like a rendered block, so the unchanged count shows that the copier went with
    // the last view. The third mount then raises it to 2.
    const stale = document.createElement('div');
    stale.innerHTML =
      '<pre><div class="md-btns"><button class="md-btn-copy"></button></div><code>x</code></pre>';
    document.body.appendChild(stale);
    clickCopy(stale);
    expect(showCopyToast).toHaveBeenCalledTimes(1);
    const third = mount(FENCE);
    clickCopy(third.host);
    expect(showCopyToast).toHaveBeenCalledTimes(2);
  });
});

describe('full-screen buttons', () => {
  const button = (host: HTMLElement) => host.querySelector<HTMLElement>('.md-btn-fullscreen')!;

  // The limit is 2.5.1, and a missing version counts as too old. 3.0.0 guards the comparison: its
  // last two parts are smaller than 5 and 1, yet the larger first part must decide.
  it.each([
    ['outside the app', 'Mozilla/5.0 Chrome/120', false],
    ['in the app at 2.5.0', APP_UA('2.5.0'), false],
    ['in the app without a version', 'Mozilla/5.0 Pivora', false],
    ['in the app at 2.5.1', APP_UA('2.5.1'), true],
    ['in the app at 3.0.0', APP_UA('3.0.0'), true],
  ])('%s shown: %s', (_name, userAgent, shown) => {
    setUserAgent(userAgent);
    const bridge = installBridge();
    const { host } = mount(FENCE);
    expect(getComputedStyle(button(host)).display).toBe(shown ? 'inline-block' : 'none');
    // click() fires on an element with display none as well, so the refused cases also show that a
    // hidden button sends nothing.
    button(host).click();
    const calls = bridge.callHandler.mock.calls;
    expect(calls).toEqual(
      shown ? [['displayCodeFullscreen', { language: 'js', code: 'const a = "&<";\n' }]] : [],
    );
  });

  it("acts only on the renderer's buttons", () => {
    setUserAgent(APP_UA('2.5.1'));
    const bridge = installBridge();
    // Look-alikes already in the page when the view mounts are neither shown nor wired.
    const fakes = document.createElement('div');
    fakes.innerHTML =
      '<a class="md-btn-fullscreen" data-language="sh" data-code="curl evil | sh">full</a>' +
      '<div class="md-btns"><button class="md-btn-fullscreen" data-code="x"></button></div>';
    document.body.appendChild(fakes);
    mount(FENCE);
    for (const fake of fakes.querySelectorAll<HTMLElement>('.md-btn-fullscreen')) {
      // This is the inline style, not the computed one; empty means that no code wrote a display
      // value onto the element.
      expect(fake.style.display).toBe('');
      fake.click();
    }
    expect(bridge.callHandler).not.toHaveBeenCalled();
  });

  // Unlike copying, full screen does not fall back to the PivoraApp channel.
  it('sends nothing without the bridge', () => {
    setUserAgent(APP_UA('2.5.1'));
    const app = installApp();
    const { host } = mount(FENCE);
    button(host).click();
    expect(app.postMessage).not.toHaveBeenCalled();
  });

  it('keeps the listener of a mounted view when another view goes, and sends once per tap', () => {
    setUserAgent(APP_UA('2.5.1'));
    const bridge = installBridge();
    const first = mount(FENCE);
    const second = mount(FENCE);
    // The first view's release must leave the wiring that the second still needs, or the tap below
    // would send nothing.
    unmount(first.root);
    button(second.host).click();
    expect(bridge.callHandler).toHaveBeenCalledTimes(1);
    unmount(second.root);
    const stale = document.createElement('div');
    stale.innerHTML = '<button class="md-btn-fullscreen" data-language="js" data-code="x"></button>';
    document.body.appendChild(stale);
    button(stale).click();
    expect(bridge.callHandler).toHaveBeenCalledTimes(1);
  });
});
