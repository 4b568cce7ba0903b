/**
 * Opens the built editor page with the host played by the harness, on the Android or the iOS carrier,
 * and asks it things the way the host does.
 */
import { APP_ANDROID_UA, APP_IOS_UA, BROWSER_UA, type Harness, type HostPage } from '../harness';

/** The platform the page is opened as. */
export type Carrier = 'android' | 'ios';

/** The editor document's address. */
export const EDITOR_PATH = '/markdownEditor/index.html';

/** An editor page with the host's side of the bridge. */
export type EditorHost = HostPage & {
  carrier: Carrier | 'browser';
  /** Pushes a handler with a reply callback and resolves with the parsed reply. */
  request(handlerName: string, data?: unknown): Promise<any>;
  /** The document's markdown as "getMarkdown" answers it. */
  markdown(): Promise<string>;
  /** Pushes a "command" and resolves with its reply. */
  command(data: Record<string, unknown>): Promise<any>;
  /** Injection requests the page posted to the iOS script-message handler. */
  injectRequests(): Promise<unknown[]>;
  /**
   * Selects the first occurrence of `text` in the editor (or puts the caret `caretAt` characters into it)
   * and waits until the burst of selection changes has been reported.
   */
  select(text: string, options?: { caretAt?: number }): Promise<void>;
  /** Lets `SETTLE_MS` of page time pass: on the page's clock when opened with one, else by waiting. */
  settle(): Promise<void>;
};

/** Options of `openEditor`. */
export interface OpenEditorOptions {
  /** Install the page's clock before it loads: `settle()` and `select()` then move it on instead of waiting. */
  clock?: boolean;
}

/** Longer than the selection burst timer, so a burst has been reported after it. */
export const SETTLE_MS = 120;

let nextId = 1;

/** Stands in for the iOS web view: the bridge's own message handler and the injection request handler. */
function installIosWebView() {
  const w = window as any;
  const receive = w.__pivoraHostReceive;
  w.__injectRequests = [];
  w.webkit = {
    messageHandlers: {
      PivoraJsBridge: { postMessage: (text: string) => receive('bridge', String(text)) },
      iOS_Native_InjectJavascript: { postMessage: (message: unknown) => w.__injectRequests.push(message) },
    },
  };
}

/** Waits until the editor's view is in the page. */
export async function editorReady(host: HostPage): Promise<void> {
  await host.page.locator('.editor-root .editor').waitFor();
}

/**
 * Opens the editor; `search` is the raw query text ("?mode=dark"). Android: the bridge is injected after load and fires its ready event. iOS: the page
 * loads without the bridge, and the harness injects it only once the page has asked for it.
 */
export async function openEditor(
  harness: Harness,
  carrier: Carrier | 'browser',
  search = '',
  { clock = false }: OpenEditorOptions = {},
): Promise<EditorHost> {
  let host: HostPage;
  if (carrier === 'ios') {
    host = await harness.openPage({
      path: 'about:blank',
      userAgent: APP_IOS_UA,
      injectBridge: false,
      nativeCarrier: false,
      clock,
    });
    await host.context.addInitScript(installIosWebView);
    await host.page.goto(new URL(EDITOR_PATH + search, harness.baseUrl).href, { waitUntil: 'load' });
    await host.page.waitForFunction(() => (window as any).__injectRequests.length > 0);
    await host.injectBridge();
  } else {
    host = await harness.openPage({
      path: EDITOR_PATH + search,
      userAgent: carrier === 'android' ? APP_ANDROID_UA : BROWSER_UA,
      injectBridge: 'after',
      clock,
    });
  }
  await editorReady(host);
  const request = async (handlerName: string, data: unknown = {}) => {
    const id = `t${nextId++}`;
    const from = host.outgoing().length;
    await host.push(handlerName, data, id);
    const reply = await host.waitForOutgoing((r) => r.kind === 'reply' && r.responseId === id, { from });
    return reply.responseData;
  };
  const settle = () => (clock ? host.page.clock.runFor(SETTLE_MS) : host.page.waitForTimeout(SETTLE_MS));
  return Object.assign(host, {
    carrier,
    request,
    markdown: async () => (await request('getMarkdown')).result as string,
    command: (data: Record<string, unknown>) => request('command', data),
    injectRequests: () => host.page.evaluate(() => (window as any).__injectRequests ?? []),
    async select(text: string, { caretAt }: { caretAt?: number } = {}) {
      const focused = await host.page.evaluate(() => {
        const editor = document.querySelector<HTMLElement>('.editor-root .editor')!;
        const was = document.activeElement === editor;
        editor.focus();
        return was;
      });
      // The editor puts its own selection back shortly after it gains the focus; set ours after that.
      if (!focused) await settle();
      await host.page.evaluate(
        ({ text, caretAt }) => {
          const editor = document.querySelector<HTMLElement>('.editor-root .editor')!;
          const walker = document.createTreeWalker(editor, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent!.indexOf(text);
            if (at < 0) continue;
            const range = document.createRange();
            const start = at + (caretAt ?? 0);
            range.setStart(node, start);
            range.setEnd(node, caretAt === undefined ? at + text.length : start);
            const selection = window.getSelection()!;
            selection.removeAllRanges();
            selection.addRange(range);
            return;
          }
          throw new Error(`no text "${text}" in the editor`);
        },
        { text, caretAt },
      );
      await settle();
    },
    settle,
  });
}
