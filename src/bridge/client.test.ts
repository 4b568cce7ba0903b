/*
 * Checks how the page's client finds the app's bridge, asks it for the access token and picks a
 * channel for reports. The bridge comes from the real installBridge, while the native side is a
 * fake that collects each posted text in `sent`. A test loads a fresh client, installs the bridge
 * before or after that, then reads `sent` or plays the app by dispatching a reply. The globals on
 * window are shared by all tests, so they are set up before and removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge, type PivoraJsBridge } from './script';

const APP_UA = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile Pivora PivoraAndroid:2.5.1';
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile';

type Client = typeof import('./index');

/** A fresh copy of the client, so that each test starts with no bridge promise made yet. */
async function loadClient(): Promise<Client> {
  // Emptying the module cache makes the import below run the client's module code again. The
  // installBridge imported at the top stays the same copy.
  vi.resetModules();
  return import('./index');
}

let sent: string[];

function sentMessages() {
  // This parses the outer message alone: its `data` is still JSON text, which is why the tests
  // compare it with strings.
  return sent.map((text) => JSON.parse(text));
}

beforeEach(() => {
  sent = [];
  window.PivoraJsBridgeNative = { postMessage: (text: string) => void sent.push(text) };
});

afterEach(() => {
  // A bridge or app object left on window would change which channel the next test finds.
  delete window.PivoraJsBridge;
  delete window.PivoraJsBridgeNative;
  delete window.PivoraApp;
  vi.restoreAllMocks();
});

describe('getBridge', () => {
  it('resolves with the bridge already in place', async () => {
    const bridge = installBridge(window);
    const { getBridge } = await loadClient();
    await expect(getBridge()).resolves.toBe(bridge);
  });

  it('gives one promise per page and resolves it once the bridge is injected later', async () => {
    const { getBridge } = await loadClient();
    const first = getBridge();
    const second = getBridge();
    expect(second).toBe(first);
    let settled = false;
    void first.then(() => {
      settled = true;
    });
    // One microtask turn is enough for the callback above to run if the promise had already been
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    const bridge = installBridge(window);
    await expect(first).resolves.toBe(bridge);
    await expect(second).resolves.toBe(bridge);
  });

  it('waits past a ready event that comes without a bridge, and ignores later events', async () => {
    const { getBridge } = await loadClient();
    const promise = getBridge();
    // At this point window has no bridge, so the event alone must leave the promise pending.
    document.dispatchEvent(new Event('PivoraJsBridgeReady'));
    const bridge = installBridge(window);
    // The impostor has handler methods too and is announced by a second event, yet the promise
    // must keep the bridge that was installed first.
    const impostor = { callHandler() {}, registerHandler() {} } as unknown as PivoraJsBridge;
    window.PivoraJsBridge = impostor;
    document.dispatchEvent(new Event('PivoraJsBridgeReady'));
    await expect(promise).resolves.toBe(bridge);
  });

  it('does not take an element whose id shadows the global for the bridge', async () => {
    const { currentBridge } = await loadClient();
    // Browsers expose an element as a window property named after its id, so the global can exist
    // without being a bridge.
    (window as unknown as Record<string, unknown>).PivoraJsBridge = document.createElement('div');
    expect(currentBridge()).toBeUndefined();
  });
});

describe('fetchAccessToken', () => {
  it('resolves null outside the app without touching the bridge', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(BROWSER_UA);
    // The bridge is installed on purpose: the null must then come from the user agent, not from a
    // missing bridge.
    const bridge = installBridge(window);
    const call = vi.spyOn(bridge, 'callHandler');
    const { fetchAccessToken } = await loadClient();
    await expect(fetchAccessToken()).resolves.toBeNull();
    expect(call).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // The replies are JSON texts. Just an object whose token is a string yields a token; a bare
  // string or the number 42 gives null rather than being converted.
  it.each([
    ['a token', '{"token":"s3cr3t-t0ken"}', 's3cr3t-t0ken'],
    ['no token', '{}', null],
    ['a reply that is not an object', '"s3cr3t-t0ken"', null],
    ['a token that is not a text', '{"token":42}', null],
  ])('in the app resolves the reply with %s, and never logs the token', async (_case, reply, token) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(APP_UA);
    const lines: unknown[][] = [];
    // The console is replaced before the bridge is installed, so lines logged during installation
    // are collected as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const bridge = installBridge(window);
    const { fetchAccessToken } = await loadClient();
    const promise = fetchAccessToken();
    // The request may not be posted yet when fetchAccessToken returns, so the test waits for it
    // before reading its callback id.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const [call] = sentMessages();
    expect(call).toMatchObject({ handlerName: 'getAccessToken', data: '{}' });
    // The reply finds its call through responseId, which must equal the callbackId sent. The reply
    // is JSON text inside the JSON message, so it is encoded twice.
    bridge._dispatchMessageFromNative(JSON.stringify({ responseId: call.callbackId, responseData: reply }));
    await expect(promise).resolves.toBe(token);
    // Without this check, the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('s3cr3t');
  });
});

describe('sendReport', () => {
  // The default is evaluated at each call, so every report gets its own fallback mock and call
  // counts do not mix.
  const height = (fallback = vi.fn()) => ({
    handlerName: 'updatePageHeight',
    data: { height: 480 },
    hostChannel: { type: 'HEIGHT_CHANGE' as const, payload: 480 },
    fallback,
  });

  it('calls the host handler without callback when the bridge is there', async () => {
    installBridge(window);
    const app = { postMessage: vi.fn() };
    window.PivoraApp = app;
    const { sendReport } = await loadClient();
    const report = height();
    expect(sendReport(report)).toBe('bridge');
    // The message is compared whole, so a callbackId in it would fail the test.
    expect(sentMessages()).toEqual([{ handlerName: 'updatePageHeight', data: '{"height":480}' }]);
    expect(app.postMessage).not.toHaveBeenCalled();
    expect(report.fallback).not.toHaveBeenCalled();
  });

  // The native channel from beforeEach is still present here; without an installed bridge it must
  // not be used in place of PivoraApp.
  it('posts a host channel message through PivoraApp without the bridge', async () => {
    const app = { postMessage: vi.fn() };
    window.PivoraApp = app;
    const { sendReport } = await loadClient();
    expect(sendReport(height())).toBe('app');
    expect(app.postMessage).toHaveBeenCalledExactlyOnceWith('{"type":"HEIGHT_CHANGE","payload":480}');
  });

  it.each([
    ['no channel at all', undefined],
    ['an element in place of PivoraApp', document.createElement('div')],
    [
      'a PivoraApp that throws',
      {
        postMessage() {
          // The exception must not escape sendReport: the report counts as undelivered and its
          // fallback runs once.
          throw new Error('native');
        },
      },
    ],
  ])('falls back locally with %s', async (_case, app) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The undefined row leaves the property unset instead of assigning undefined to it.
    if (app) (window as unknown as Record<string, unknown>).PivoraApp = app;
    const { sendReport } = await loadClient();
    const report = height();
    expect(sendReport(report)).toBe('local');
    expect(report.fallback).toHaveBeenCalledOnce();
  });

  it('leaves PivoraApp alone for a report that has no host channel message', async () => {
    const app = { postMessage: vi.fn() };
    window.PivoraApp = app;
    const { sendReport } = await loadClient();
    // This report has neither a host channel message nor a fallback, and must still return "local"
    // without throwing.
    expect(sendReport({ handlerName: 'displayCodeFullscreen', data: { language: 'js', code: 'x' } })).toBe(
      'local',
    );
    expect(app.postMessage).not.toHaveBeenCalled();
  });

  it('decides the channel anew at each report', async () => {
    const app = { postMessage: vi.fn() };
    window.PivoraApp = app;
    const { sendReport } = await loadClient();
    expect(sendReport(height())).toBe('app');
    // The bridge appears between two reports of the same client, so a channel remembered from the
    // first would be wrong for the second. PivoraApp therefore ends with one call.
    installBridge(window);
    expect(sendReport(height())).toBe('bridge');
    expect(app.postMessage).toHaveBeenCalledOnce();
  });
});
