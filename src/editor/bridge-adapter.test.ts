/*
 * Checks the bridge adapter by playing the host: a case chooses a user agent, loads the adapter
 * under it and sets the page globals that a host would provide. The calls recorded by the fake
 * bridge then show whether a request ran at once, waited or was dropped. On Android waiting ends
 * with a document event, on iOS with the host working off a list on `window`; outside both
 * platforms nothing runs. Globals and session storage are cleared between cases, since a bridge
 * left behind would make the next case run at once instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Adapter = typeof import('./bridge-adapter');

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Pivora PivoraAndroid:2.5.1';
const IOS = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Pivora PivoraiOS:2.5.1';

// biome-ignore lint/suspicious/noExplicitAny: the test plays the host, which writes these page globals freely.
const w = window as any;

function fakeBridge() {
  return { registerHandler: vi.fn(), callHandler: vi.fn(), init: vi.fn() };
}

/** Loads the adapter afresh under the given user agent: its platform flags are read once at load. */
async function loadAdapter(userAgent: string): Promise<Adapter> {
  // Without the reset, `import` would hand back the module of an earlier case with that case's
  // flags. The user agent must be in place before the import evaluates the module.
  vi.resetModules();
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  return import('./bridge-adapter');
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  sessionStorage.clear();
});

afterEach(() => {
  delete w.PivoraJsBridge;
  delete w.WKWVJBCallbacks;
  delete w.webkit;
});

describe('platform flags', () => {
  // The flags are independent, so a user agent with both tokens sets both. The tokens are matched
  // with their case: the lower-case row sets neither.
  it.each([
    [ANDROID, true, false],
    [IOS, false, true],
    [`${ANDROID} PivoraiOS:2.5.1`, true, true],
    ['Mozilla/5.0 Pivora pivoraandroid:2.5.1 pivoraios:2.5.1', false, false],
    ['Mozilla/5.0 Chrome/120', false, false],
  ])('%s → android %s, iOS %s', async (userAgent, android, ios) => {
    const { platform } = await loadAdapter(userAgent);
    expect(platform).toEqual({ android, ios });
  });
});

describe('on Android', () => {
  it('runs at once with the bridge, marks the tab and writes the console line for every call', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    const adapter = await loadAdapter(ANDROID);
    adapter.callHandler('listener', { result: 'a' });
    adapter.callHandler('listener', { result: 'b' });
    expect(bridge.callHandler.mock.calls).toEqual([
      ['listener', { result: 'a' }, undefined],
      ['listener', { result: 'b' }, undefined],
    ]);
    expect(log.mock.calls).toEqual([
      ['tag', '安卓'],
      ['tag', '安卓'],
    ]);
    expect(sessionStorage.getItem('phoneType')).toBe('android');
  });

  it('waits for the ready event and then runs everything in call order, init first', async () => {
    const adapter = await loadAdapter(ANDROID);
    const order: string[] = [];
    // Each method notes its call in one shared list, because separate mocks would not show the
    // order between them.
    const bridge = {
      init: vi.fn(() => order.push('init')),
      registerHandler: vi.fn((name: string) => order.push(`register ${name}`)),
      callHandler: vi.fn((name: string) => order.push(`call ${name}`)),
    };
    adapter.startBridgeAdapter();
    adapter.registerHandler('insert', vi.fn());
    adapter.registerHandler('getMarkdown', vi.fn());
    adapter.callHandler('listener', { result: '' });
    expect(order).toEqual([]);
    // The bridge is in place before the event fires, as the waiting callbacks need it when they
    // run.
    w.PivoraJsBridge = bridge;
    document.dispatchEvent(new Event('PivoraJsBridgeReady'));
    expect(order).toEqual(['init', 'register insert', 'register getMarkdown', 'call listener']);
  });

  it('answers a push without a handler name with the fixed test object', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    const adapter = await loadAdapter(ANDROID);
    adapter.startBridgeAdapter();
    // The adapter hands its default handler to `init`; taking it from the mock's record lets the
    // case call it as the host would.
    const defaultHandler = bridge.init.mock.calls[0]![0];
    const reply = vi.fn();
    defaultHandler({}, reply);
    expect(reply).toHaveBeenCalledWith({ greeting: 'Wee!' });
    // `toHaveBeenCalledWith` ignores keys whose value is undefined, so this line also excludes
    // such extra keys.
    expect(Object.values(reply.mock.calls[0]![0])).toEqual(['Wee!']);
  });

  it('passes the data and the reply function on to a registered handler', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    const adapter = await loadAdapter(ANDROID);
    const handler = vi.fn();
    adapter.registerHandler('focus', handler);
    const [name, registered] = bridge.registerHandler.mock.calls[0]!;
    const reply = vi.fn();
    registered({ a: 1 }, reply);
    expect(name).toBe('focus');
    expect(handler).toHaveBeenCalledWith({ a: 1 }, reply);
  });
});

describe('on iOS', () => {
  it('queues callbacks and asks once for the injection while the bridge is missing', async () => {
    const inject = vi.fn();
    w.webkit = { messageHandlers: { iOS_Native_InjectJavascript: { postMessage: inject } } };
    const adapter = await loadAdapter(IOS);
    adapter.startBridgeAdapter();
    adapter.registerHandler('insert', vi.fn());
    adapter.callHandler('listener', { result: '' });
    // Three calls are waiting, yet the injection is requested once, with null as the message.
    expect(inject.mock.calls).toEqual([[null]]);
    expect(w.WKWVJBCallbacks).toHaveLength(3);

    // What the injected bridge script does with the list.
    const bridge = fakeBridge();
    // `splice(0)` empties the list and returns its entries, so each callback runs once, in the
    // order it was queued.
    for (const callback of w.WKWVJBCallbacks.splice(0)) callback(bridge);
    // `startBridgeAdapter` queued a callback too, but on iOS it does not initialise the bridge;
    // the session mark and the console line are absent as well.
    expect(bridge.init).not.toHaveBeenCalled();
    expect(bridge.registerHandler).toHaveBeenCalledWith('insert', expect.any(Function));
    expect(bridge.callHandler).toHaveBeenCalledWith('listener', { result: '' }, undefined);
    expect(sessionStorage.getItem('phoneType')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('creates the waiting list even where the web view offers no injection handler', async () => {
    // `window.webkit` is missing here, so asking for the injection must not throw and the callback
    // must still be queued.
    const adapter = await loadAdapter(IOS);
    adapter.callHandler('listener', {});
    expect(w.WKWVJBCallbacks).toHaveLength(1);
  });

  it('runs at once once the bridge exists', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    const adapter = await loadAdapter(IOS);
    adapter.callHandler('currentStyle', { strong: true });
    expect(bridge.callHandler).toHaveBeenCalledWith('currentStyle', { strong: true }, undefined);
    expect(w.WKWVJBCallbacks).toBeUndefined();
  });
});

describe('with both tokens', () => {
  it('runs both branches: every call reaches the bridge twice', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    const adapter = await loadAdapter(`${ANDROID} PivoraiOS:2.5.1`);
    adapter.registerHandler('clear', vi.fn());
    adapter.callHandler('listener', {});
    // The bridge exists already, so both branches run at once: one registration and one call are
    // each counted twice.
    expect(bridge.registerHandler).toHaveBeenCalledTimes(2);
    expect(bridge.callHandler).toHaveBeenCalledTimes(2);
  });
});

describe('outside the app', () => {
  it('never runs a callback, sends nothing and touches nothing', async () => {
    const bridge = fakeBridge();
    w.PivoraJsBridge = bridge;
    // The lower-case token is not recognised, so even a present bridge stays unused.
    const adapter = await loadAdapter('Mozilla/5.0 Chrome/120 pivoraandroid:2.5.1');
    adapter.startBridgeAdapter();
    adapter.registerHandler('insert', vi.fn());
    adapter.callHandler('listener', {});
    expect(bridge.init).not.toHaveBeenCalled();
    expect(bridge.registerHandler).not.toHaveBeenCalled();
    expect(bridge.callHandler).not.toHaveBeenCalled();
    expect(w.WKWVJBCallbacks).toBeUndefined();
    expect(sessionStorage.getItem('phoneType')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
