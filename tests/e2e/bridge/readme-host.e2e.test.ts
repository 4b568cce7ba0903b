// A host written from the README's "For the app's native engineers" alone, on both carriers: what a native
// engineer would build from it, played in Chromium. It uses nothing of the pages' sources and none of the
// harness's host helpers, only the site, the browser and the built bridge script, as an app has them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DIST_DIR } from '../../../dev/server.mjs';
import { countDark, decodePng } from '../design/png';
import { BROWSER_UA, useHarness } from '../harness';

const harness = useHarness();
const BRIDGE_SCRIPT = readFileSync(join(DEFAULT_DIST_DIR, 'PivoraJsBridge.js'), 'utf8');
const CONTENT = '/markDownParser/index.html';
const EDITOR = '/markdownEditor/index.html';

type Platform = 'android' | 'ios';

/** The README's colours of the web view, per page and mode. */
const WEB_VIEW_COLOUR = {
  content: { light: '#FFFFFF', dark: '#121212' },
  editor: { light: '#FFFFFF', dark: '#1B1B1D' },
} as const;

/** One envelope the page sent, as the native side parses it. */
interface Envelope {
  handlerName?: string;
  data?: string;
  callbackId?: string;
  responseId?: string;
  responseData?: string;
}

/**
 * The native side of one web view. Android: an object with `postMessage(String)` under the name
 * `PivoraJsBridgeNative`; iOS: a script-message handler `PivoraJsBridge`, and `iOS_Native_InjectJavascript`
 * that injects the bridge when a page asks. Messages go in through `_dispatchMessageFromNative`.
 */
class NativeHost {
  readonly received: Envelope[] = [];
  readonly appPosts: unknown[] = [];
  private waiters: (() => void)[] = [];
  private nextId = 1;
  page!: Page;
  private context!: BrowserContext;

  constructor(
    readonly platform: Platform,
    private readonly token = 'token-from-the-app',
  ) {}

  get userAgent() {
    return `${BROWSER_UA} Pivora ${this.platform === 'android' ? 'PivoraAndroid' : 'PivoraiOS'}:2.5.1`;
  }

  /**
   * Opens a page. `inject`: at document start, after the load event, only when the page asks (the iOS editor),
   * or never (a host that talks through `PivoraApp` alone).
   */
  async open(
    path: string,
    options: {
      query?: string;
      inject: 'start' | 'load' | 'on-request' | 'never';
      colour: string;
      pivoraApp?: boolean;
    },
  ) {
    this.context = await harness.browser.newContext({ userAgent: this.userAgent });
    await this.context.exposeBinding('__native', (_source, kind: string, text: unknown) => {
      if (kind === 'bridge') this.take(JSON.parse(String(text)));
      if (kind === 'app') this.appPosts.push(JSON.parse(String(text)));
      if (kind === 'inject') void this.injectBridge();
      for (const wake of this.waiters.splice(0)) wake();
    });
    const carriers =
      this.platform === 'android'
        ? 'window.PivoraJsBridgeNative = { postMessage: function (t) { window.__native("bridge", t); } };'
        : 'window.webkit = { messageHandlers: {' +
          ' PivoraJsBridge: { postMessage: function (t) { window.__native("bridge", t); } },' +
          ' iOS_Native_InjectJavascript: { postMessage: function () { window.__native("inject", null); } } } };';
    const app = options.pivoraApp
      ? 'window.PivoraApp = { postMessage: function (t) { window.__native("app", t); } };'
      : '';
    await this.context.addInitScript({ content: carriers + app });
    if (options.inject === 'start') await this.context.addInitScript({ content: BRIDGE_SCRIPT });
    this.page = await this.context.newPage();
    await this.paint(options.colour);
    await this.page.goto(`${harness.baseUrl}${path}${options.query ?? ''}`, { waitUntil: 'load' });
    if (options.inject === 'load') await this.injectBridge();
  }

  /** Android `setBackgroundColor`, iOS `backgroundColor` on a web view that is not opaque. */
  async paint(colour: string) {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
    const session = await this.context.newCDPSession(this.page);
    await session.send('Emulation.setDefaultBackgroundColorOverride', {
      color: { r: r!, g: g!, b: b!, a: 1 },
    });
  }

  injectBridge() {
    return this.page.evaluate(BRIDGE_SCRIPT);
  }

  /** `evaluateJavascript` / `evaluateJavaScript` with `_dispatchMessageFromNative(text)`. */
  deliver(message: Envelope) {
    return this.page.evaluate(
      (text) => (window as any).PivoraJsBridge._dispatchMessageFromNative(text),
      JSON.stringify(message),
    );
  }

  push(handlerName: string, data: unknown) {
    return this.deliver({ handlerName, data: JSON.stringify(data) });
  }

  /** A push with a `callbackId`; resolves with the reply's parsed `responseData`. */
  async request(handlerName: string, data: unknown): Promise<any> {
    const callbackId = `host-${this.nextId++}`;
    await this.deliver({ handlerName, data: JSON.stringify(data), callbackId });
    const reply = await this.waitFor((m) => m.responseId === callbackId);
    return JSON.parse(reply.responseData!);
  }

  /** Answers the calls that want a reply, each exactly once. */
  private take(message: Envelope) {
    this.received.push(message);
    if (!message.callbackId) return;
    const answer =
      message.handlerName === 'getAccessToken'
        ? { token: this.token }
        : message.handlerName === 'getVideosInfo'
          ? { videosVideoInfo: null }
          : undefined;
    if (answer !== undefined)
      void this.deliver({ responseId: message.callbackId, responseData: JSON.stringify(answer) });
  }

  calls(handlerName: string) {
    return this.received.filter((m) => m.handlerName === handlerName).map((m) => JSON.parse(m.data!));
  }

  waitFor(match: (message: Envelope) => boolean, timeout = 10_000): Promise<Envelope> {
    return this.until(() => this.received.find(match), timeout);
  }

  until<T>(found: () => T | undefined, timeout = 10_000): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the page never sent it')), timeout);
      const check = () => {
        const value = found();
        if (value === undefined) return this.waiters.push(check);
        clearTimeout(timer);
        resolve(value);
      };
      check();
    });
  }

  close() {
    return this.context.close();
  }
}

/** The share of dark pixels in the top third of the web view, and how many are not dark (the text on a dark view). */
async function darkness(page: Page) {
  const image = decodePng(await page.screenshot());
  const area = { x: 0, y: 0, width: image.width, height: Math.floor(image.height / 3) };
  const dark = countDark(image, area);
  return { share: dark / (area.width * area.height), light: area.width * area.height - dark };
}

describe.each(['android', 'ios'] as const)('a host written from the README, on %s', (platform) => {
  it('shows content in the content page, gets its reports and answers its calls', async () => {
    const host = new NativeHost(platform);
    await host.open(CONTENT, {
      query: '?isDark=true',
      inject: 'start',
      colour: WEB_VIEW_COLOUR.content.dark,
    });
    // "Push from that call on."
    await host.waitFor((m) => m.handlerName === 'getAccessToken');
    // Another origin than the page's (the same server by another name), so the page takes it for an off-site picture.
    const picture = `${harness.baseUrl.replace('127.0.0.1', 'localhost')}/simulator/cover.svg`;
    await host.push('setContent', {
      content: `# Two Sum\n\nUse a hash map.\n\n\`\`\`python\nprint(1)\n\`\`\`\n\n![](${picture})\n`,
      mysqlSchemas: [],
      editorType: 'MARKDOWN',
    });
    await host.push('setTitle', { content: 'Two Sum' });
    await host.page.getByRole('heading', { name: 'Two Sum' }).waitFor();
    await host.page.getByText('Two Sum', { exact: true }).first().waitFor();

    // Heights come as numbers in CSS pixels, and follow the content.
    await host.until(() => host.calls('updatePageHeight').find((data) => data.height > 100));
    expect(host.calls('updatePageHeight').every((data) => typeof data.height === 'number')).toBe(true);
    // The token is kept in the access-token cookie named in the settings table.
    await expect
      .poll(() => host.page.evaluate(() => document.cookie))
      .toContain('pivora_app_token=token-from-the-app');

    // The summary and an off-site thumbnail, as the page loads it through the site's /link/.
    const meta = await host.request('getContentMeta', {
      content: `# Two Sum\n\nUse a hash map.\n\n![](${picture})`,
    });
    expect(meta).toEqual({
      summary: 'Two Sum\nUse a hash map.',
      thumbnail: `${harness.baseUrl}/link/?target=${encodeURIComponent(picture)}`,
    });
    // The same picture shows in the page.
    await expect
      .poll(() =>
        host.page.evaluate(() =>
          Array.from(document.images).some((img) => img.src.includes('/link/') && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    // Dark as asked, and the page is drawn apart from nothing: dark view, light text.
    const dark = await darkness(host.page);
    expect(dark.share).toBeGreaterThan(0.7);
    expect(dark.light).toBeGreaterThan(100);
    await host.paint(WEB_VIEW_COLOUR.content.light);
    await host.push('setColorMode', { colorMode: 'light' });
    await expect.poll(async () => (await darkness(host.page)).share).toBeLessThan(0.3);

    // The copy button reports through the bridge.
    await host.page.locator('.md-btn-copy').click();
    await host.waitFor((m) => m.handlerName === 'copyContent');
    await host.close();
  });

  it('drives the editor page: loads, reads and themes the markdown', async () => {
    const host = new NativeHost(platform);
    // Android injects after load; on iOS the page asks for the bridge and the host injects it then.
    await host.open(EDITOR, {
      query: '?mode=dark&placeholder=%E5%86%99%E7%82%B9%E4%BB%80%E4%B9%88',
      inject: platform === 'android' ? 'load' : 'on-request',
      colour: WEB_VIEW_COLOUR.editor.dark,
    });
    await host.page.waitForFunction(() => typeof (window as any).PivoraJsBridge === 'object');
    // The script has called what waited in WKWVJBCallbacks and deleted the list.
    expect(await host.page.evaluate(() => 'WKWVJBCallbacks' in window)).toBe(false);
    // "A push right after the injection is taken."
    expect(await host.request('setDefault', { markdown: '# Draft\n\nText' })).toEqual({ result: true });
    expect(await host.request('getMarkdown', {})).toEqual({ result: '# Draft\n\nText\n' });
    const listener = await host.waitFor((m) => m.handlerName === 'listener');
    expect(JSON.parse(listener.data!)).toEqual({ result: '# Draft\n\nText\n' });

    // White text on the painted dark view, not on white.
    await host.page.getByRole('heading', { name: 'Draft' }).waitFor();
    const dark = await darkness(host.page);
    expect(dark.share).toBeGreaterThan(0.8);
    expect(dark.light).toBeGreaterThan(100);

    expect(await host.request('command', { command: 'insertLink', title: 'Pivora' })).toEqual({
      result: true,
      error: 'url is null',
    });
    expect(await host.request('changeMode', { mode: 'light' })).toEqual({ result: true });
    await host.paint(WEB_VIEW_COLOUR.editor.light);
    await expect.poll(async () => (await darkness(host.page)).share).toBeLessThan(0.2);
    await host.close();
  });
});

describe('a host without the bridge, as the README describes it', () => {
  it('gets heights through PivoraApp and sets the content through the page globals', async () => {
    const plain = new NativeHost('android');
    await plain.open(CONTENT, { inject: 'never', colour: WEB_VIEW_COLOUR.content.light, pivoraApp: true });
    // "Before the first HEIGHT_CHANGE it posts through PivoraApp" the page globals exist.
    await plain.until(() => plain.appPosts.find((m: any) => m.type === 'HEIGHT_CHANGE'));
    await plain.page.evaluate(() => {
      const w = window as any;
      w.setType('CKEDITOR');
      w.setMysqlSchemas(['CREATE TABLE a (id int);']);
      w.setContent('<p>Hi from the host</p>');
      w.setTitle('A title');
    });
    await plain.page.getByText('Hi from the host').waitFor();
    await plain.page.getByText('SQL架构').waitFor();
    await plain.until(() => plain.appPosts.find((m: any) => m.type === 'HEIGHT_CHANGE' && m.payload > 40));
    await plain.close();
  });
});
