/**
 * Browser test harness: real headless Chromium (playwright-core) against the built pages on the stand-in server.
 *
 *   import { APP_ANDROID_UA, useHarness } from '../harness';
 *   const harness = useHarness();            // one browser and one server per test file (beforeAll/afterAll)
 *
 *   it('shows a pushed title', async () => {
 *     const host = await harness.openPage({ path: '/markDownParser/index.html', userAgent: APP_ANDROID_UA });
 *     host.onCall('getAccessToken', () => ({ token: 'secret' }));          // answer host calls automatically
 *     await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken'); // the page is up and asking
 *     await host.push('setTitle', { content: 'Hi' });                        // a push through the bridge
 *     await host.page.getByText('Hi').waitFor();
 *     expect(host.calls('updatePageHeight').length).toBeGreaterThan(0);
 *   });
 *
 * `openPage` options: `path` (or a full address), `userAgent` (default: Chromium's own, i.e. an ordinary
 * browser), `injectBridge` 'before' (before the page's scripts), 'after' (default: after the load event, as a
 * host does) or false (inject later with `host.injectBridge()`), `pivoraApp` (define the one-way channel
 * `PivoraApp`), `nativeCarrier` (default true: `PivoraJsBridgeNative.postMessage` receives the bridge's
 * outgoing texts, as on Android), `iosCarrier` (default false: `window.webkit.messageHandlers.PivoraJsBridge`
 * receives them, as on iOS; the bridge prefers it; `iOS_Native_InjectJavascript.postMessage` then injects the
 * bridge into the frame that asks, counted in `window.__pivoraInjectRequests`), `settings` (the page global `__PIVORA_SETTINGS__`), `query` (added to the address),
 * `initScript` (a script text run in every frame before the page's own scripts, after the host's carriers and,
 * with `injectBridge` 'before', after the bridge), `clock` (Playwright's clock installed before the page loads:
 * page time flows as ever until a test moves it with `page.clock`), `beforeLoad` (run with the fresh browser
 * context before the page is opened: routes for the page's first requests).
 *
 * The returned host page records every outgoing message (`outgoing()`, `calls(name)`, `replies()`,
 * `appPosts()`), pushes (`push(name, data, callbackId?)`, `deliver(rawText)`), answers (`reply(id, data)`,
 * `onCall(name, answer)`), waits (`waitForOutgoing(predicate)`) and keeps the console (`consoleLines()`,
 * `consoleText()` with every argument serialised) and uncaught page errors (`pageErrors()`).
 * To check that something did NOT happen, push a later message and wait for its effect: the bridge handles
 * messages in delivery order, so anything the earlier one caused has happened by then.
 * `requests()` lists every address the page has asked for, from before it loaded, including loads still in flight.
 * `harness.site` is the running server (`logRecords` holds what was posted to "/log").
 */
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { type Browser, type BrowserContext, type ConsoleMessage, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_DIST_DIR, type RunningServer, type ServerOptions, startServer } from '../../dev/server.mjs';

const CHROME_BASE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** User agent of the Android app at version 2.5.1. */
export const APP_ANDROID_UA = `${CHROME_BASE_UA} Pivora PivoraAndroid:2.5.1`;

/** User agent of the iOS app at version 2.5.1. */
export const APP_IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Pivora PivoraiOS:2.5.1';

/** User agent of an ordinary mobile browser, without the app's tokens. */
export const BROWSER_UA = CHROME_BASE_UA;

/** Chromium flags for a machine with a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Launches headless Chromium with the harness flags. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** One message the page sent towards the host. */
export interface OutgoingRecord {
  /** 'bridge': a text through the bridge's native carrier; 'app': a text posted through `PivoraApp`. */
  channel: 'bridge' | 'app';
  /** Which carrier took a bridge text: the iOS script-message handler or the Android interface. */
  carrier?: 'ios' | 'android';
  /** 'call' (has `handlerName`), 'reply' (has `responseId`), 'app' (a `PivoraApp` text), 'invalid' (not JSON). */
  kind: 'call' | 'reply' | 'app' | 'invalid';
  /** The text exactly as the page handed it over. */
  text: string;
  /** The parsed text (the envelope, or the `HostChannelMessage`). */
  message: any;
  handlerName?: string;
  /** `data` of a call, parsed from its JSON text. */
  data?: any;
  callbackId?: string;
  responseId?: string;
  /** `responseData` of a reply, parsed from its JSON text. */
  responseData?: any;
  /** Address of the frame that sent it. */
  frameUrl: string;
}

/** One console call of the page. */
export interface ConsoleLine {
  type: string;
  /** Chromium's own text of the line. */
  text: string;
  /** Every argument serialised (objects as JSON, errors with their stack), once `settled()` has run. */
  args: string[];
}

/** Options of `openPage`. */
export interface OpenPageOptions {
  path: string;
  userAgent?: string;
  injectBridge?: 'before' | 'after' | false;
  pivoraApp?: boolean;
  nativeCarrier?: boolean;
  iosCarrier?: boolean;
  settings?: Record<string, unknown>;
  query?: Record<string, string>;
  initScript?: string;
  clock?: boolean;
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

/** A page opened by the harness, with the host's side of the bridge. */
export interface HostPage {
  page: Page;
  context: BrowserContext;
  url: string;
  outgoing(): OutgoingRecord[];
  calls(handlerName?: string): OutgoingRecord[];
  replies(responseId?: string): OutgoingRecord[];
  appPosts(): OutgoingRecord[];
  /** Delivers a push (payload as an object; it travels as JSON text) through `_dispatchMessageFromNative`. */
  push(handlerName: string | undefined, data: unknown, callbackId?: string): Promise<void>;
  /** Delivers one raw message text through `_dispatchMessageFromNative`. */
  deliver(messageJSON: string): Promise<void>;
  /** Delivers a reply to a call of the page. */
  reply(responseId: string, data: unknown): Promise<void>;
  /** Answers every call of that name that wants a reply, now pending or arriving later. */
  onCall(handlerName: string, answer: (data: any, call: OutgoingRecord) => unknown): void;
  /** Resolves with the first outgoing message (from index `from`) that matches. */
  waitForOutgoing(
    predicate: (record: OutgoingRecord) => boolean,
    options?: { from?: number; timeout?: number },
  ): Promise<OutgoingRecord>;
  /** Injects the bridge script now. */
  injectBridge(): Promise<void>;
  /** The address of every request the page has made since before it loaded, finished or not, in order. */
  requests(): string[];
  consoleLines(): ConsoleLine[];
  /** Waits until every console line's arguments are serialised. */
  settled(): Promise<void>;
  /** Every console line with all its arguments, one per line of the result. */
  consoleText(): Promise<string>;
  pageErrors(): Error[];
  close(): Promise<void>;
}

/** The per-file harness: a server, a browser and `openPage`. */
export interface Harness {
  readonly site: RunningServer;
  readonly browser: Browser;
  readonly baseUrl: string;
  openPage(options: OpenPageOptions): Promise<HostPage>;
}

function bridgeSource(distDir: string): string {
  const file = resolve(distDir, 'PivoraJsBridge.js');
  if (!existsSync(file)) throw new Error(`${file} is missing: run "npm run build" first`);
  return readFileSync(file, 'utf8');
}

function parseJson(text: unknown): any {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function toRecord(
  channel: 'bridge' | 'app',
  text: string,
  frameUrl: string,
  carrier?: 'ios' | 'android',
): OutgoingRecord {
  const message = parseJson(text);
  if (channel === 'app')
    return { channel, kind: message === undefined ? 'invalid' : 'app', text, message, frameUrl };
  if (message === null || typeof message !== 'object')
    return { channel, carrier, kind: 'invalid', text, message, frameUrl };
  if (message.responseId !== undefined) {
    return {
      channel,
      carrier,
      kind: 'reply',
      text,
      message,
      responseId: message.responseId,
      responseData: parseJson(message.responseData),
      frameUrl,
    };
  }
  return {
    channel,
    carrier,
    kind: 'call',
    text,
    message,
    handlerName: message.handlerName,
    data: parseJson(message.data),
    callbackId: message.callbackId,
    frameUrl,
  };
}

async function serialiseArgs(msg: ConsoleMessage): Promise<string[]> {
  return Promise.all(
    msg.args().map((handle) =>
      handle
        .evaluate((value) => {
          try {
            if (value instanceof Error) return String(value.stack ?? value);
            return typeof value === 'string' ? value : JSON.stringify(value);
          } catch {
            return String(value);
          }
        })
        .catch(() => handle.toString()),
    ),
  );
}

/** Opens one page in a fresh browser context with the host's side installed. */
export async function openHostPage(
  browser: Browser,
  baseUrl: string,
  options: OpenPageOptions,
  distDir = DEFAULT_DIST_DIR,
): Promise<HostPage> {
  const { injectBridge = 'after', pivoraApp = false, nativeCarrier = true, iosCarrier = false } = options;
  const source = injectBridge === false && !iosCarrier ? '' : bridgeSource(distDir);
  const context = await browser.newContext({ userAgent: options.userAgent });
  const records: OutgoingRecord[] = [];
  const listeners = new Set<() => void>();
  const answers = new Map<string, (data: any, call: OutgoingRecord) => unknown>();
  const answered = new Set<string>();
  const lines: ConsoleLine[] = [];
  const pending: Promise<unknown>[] = [];
  const errors: Error[] = [];
  let page: Page;

  const dispatch = (text: string) =>
    page.evaluate((t) => {
      const bridge = (window as any).PivoraJsBridge;
      if (typeof bridge?._dispatchMessageFromNative !== 'function')
        throw new Error('the bridge is not injected');
      bridge._dispatchMessageFromNative(t);
    }, text);

  const reply = (responseId: string, data: unknown) =>
    dispatch(JSON.stringify({ responseId, responseData: JSON.stringify(data ?? null) }));

  const answerCall = (record: OutgoingRecord) => {
    if (record.kind !== 'call' || !record.callbackId || answered.has(record.callbackId)) return;
    const answer = answers.get(record.handlerName ?? '');
    if (!answer) return;
    answered.add(record.callbackId);
    const id = record.callbackId;
    pending.push(
      Promise.resolve(answer(record.data, record))
        .then((value) => reply(id, value))
        .catch((error) => errors.push(error instanceof Error ? error : new Error(String(error)))),
    );
  };

  await context.exposeBinding(
    '__pivoraHostReceive',
    (caller, channel: 'bridge' | 'app', text: string, carrier?: 'ios' | 'android') => {
      const record = toRecord(channel, String(text), caller.frame.url(), carrier);
      records.push(record);
      answerCall(record);
      for (const listener of listeners) listener();
    },
  );
  if (options.settings) {
    await context.addInitScript((settings) => {
      (window as any).__PIVORA_SETTINGS__ = settings;
    }, options.settings);
  }
  await context.addInitScript(
    ({ carrier, ios, app, script }) => {
      const receive = (window as any).__pivoraHostReceive;
      if (carrier)
        (window as any).PivoraJsBridgeNative = {
          postMessage: (t: string) => receive('bridge', String(t), 'android'),
        };
      if (ios) {
        (window as any).webkit = {
          messageHandlers: {
            PivoraJsBridge: { postMessage: (t: string) => receive('bridge', String(t), 'ios') },
            // The iOS host injects the bridge when a page asks for it through this handler.
            iOS_Native_InjectJavascript: {
              postMessage: () => {
                (window as any).__pivoraInjectRequests = ((window as any).__pivoraInjectRequests ?? 0) + 1;
                const element = document.createElement('script');
                element.textContent = script;
                (document.head ?? document.documentElement).append(element);
                element.remove();
              },
            },
          },
        };
      }
      if (app) (window as any).PivoraApp = { postMessage: (t: string) => receive('app', String(t)) };
    },
    { carrier: nativeCarrier, ios: iosCarrier, app: pivoraApp, script: source },
  );
  if (injectBridge === 'before') await context.addInitScript({ content: source });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  // Before the page's first script, so that every time it reads comes from the one clock.
  if (options.clock) await context.clock.install();
  if (options.beforeLoad) await options.beforeLoad(context);

  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  page = await context.newPage();
  page.on('console', (msg) => {
    const line: ConsoleLine = { type: msg.type(), text: msg.text(), args: [] };
    lines.push(line);
    pending.push(serialiseArgs(msg).then((args) => (line.args = args)));
  });
  page.on('pageerror', (error) => errors.push(error));

  const url = new URL(options.path, baseUrl);
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
  const response = await page.goto(url.href, { waitUntil: 'load' });
  if (response && !response.ok()) throw new Error(`${url.href} answered ${response.status()}`);
  const inject = async () => {
    await page.addScriptTag({ content: source || bridgeSource(distDir) });
  };
  if (injectBridge === 'after') await inject();

  const host: HostPage = {
    page,
    context,
    url: url.href,
    outgoing: () => [...records],
    calls: (name) =>
      records.filter((r) => r.kind === 'call' && (name === undefined || r.handlerName === name)),
    replies: (id) => records.filter((r) => r.kind === 'reply' && (id === undefined || r.responseId === id)),
    appPosts: () => records.filter((r) => r.channel === 'app'),
    push: (handlerName, data, callbackId) => {
      const message: Record<string, unknown> = { data: JSON.stringify(data) };
      if (handlerName !== undefined) message.handlerName = handlerName;
      if (callbackId !== undefined) message.callbackId = callbackId;
      return dispatch(JSON.stringify(message));
    },
    deliver: (text) => dispatch(text),
    reply,
    onCall(handlerName, answer) {
      answers.set(handlerName, answer);
      for (const record of records) answerCall(record);
    },
    waitForOutgoing(predicate, { from = 0, timeout = 10_000 } = {}) {
      return new Promise((resolveWait, reject) => {
        const check = () => {
          const found = records.slice(from).find(predicate);
          if (!found) return false;
          listeners.delete(check);
          clearTimeout(timer);
          resolveWait(found);
          return true;
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          const seen = records.map((r) => r.text).join('\n  ');
          reject(
            new Error(`no matching outgoing message within ${timeout} ms; seen:\n  ${seen || '(none)'}`),
          );
        }, timeout);
        if (!check()) listeners.add(check);
      });
    },
    injectBridge: inject,
    requests: () => [...requested],
    consoleLines: () => [...lines],
    async settled() {
      while (pending.length) await Promise.all(pending.splice(0, pending.length));
    },
    async consoleText() {
      await host.settled();
      return lines.map((line) => [line.text, ...line.args].join(' ')).join('\n');
    },
    pageErrors: () => [...errors],
    close: () => context.close(),
  };
  return host;
}

/** Starts the stand-in server and one shared Chromium for the calling test file, and stops both after it. */
export function useHarness(serverOptions: ServerOptions = {}): Harness {
  let site: RunningServer | undefined;
  let browser: Browser | undefined;
  const opened: HostPage[] = [];

  beforeAll(async () => {
    [site, browser] = await Promise.all([startServer({ port: 0, ...serverOptions }), launchChromium()]);
  });
  afterAll(async () => {
    await Promise.allSettled(opened.map((host) => host.close()));
    await Promise.allSettled([browser?.close(), site?.close()]);
  });

  const ready = () => {
    if (!site || !browser)
      throw new Error('the harness is not started: call useHarness() at the top of the file');
    return { site, browser };
  };
  return {
    get site() {
      return ready().site;
    },
    get browser() {
      return ready().browser;
    },
    get baseUrl() {
      return ready().site.url;
    },
    async openPage(options) {
      const { site: running, browser: chromiumBrowser } = ready();
      const host = await openHostPage(chromiumBrowser, running.url, options, serverOptions.distDir);
      opened.push(host);
      return host;
    },
  };
}
