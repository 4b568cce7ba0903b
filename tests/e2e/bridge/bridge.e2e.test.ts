/*
 * Plays the native host against the JavaScript bridge in a browser page: it delivers message texts
 * to the page and compares what the page sends back, logs or throws. A typical test opens the
 * fixture page with a chosen user agent and set of channels, registers recording handlers,
 * delivers messages, and then waits on a marker push before it looks at the results. Handlers and
 * callbacks run inside the page, so they leave their findings on `window`, and later `evaluate`
 * calls fetch them from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ANDROID_UA, APP_IOS_UA, BROWSER_UA, type HostPage, useHarness } from '../harness';
import { BRIDGE_FIXTURE_DIR, buildBridgeFixture, removeBridgeFixture } from './fixture/build';

/**
 * Must stay under the prefix that the harness mounts below, or the page is not found.
 */
const FIXTURE = '/__fixtures__/bridge/index.html';
const WARNING = 'PivoraJsBridge: WARNING: ';

const harness = useHarness({ mounts: { '/__fixtures__/bridge/': BRIDGE_FIXTURE_DIR } });

// The build gets 60 seconds, since it may outlast the default limit for hooks.
beforeAll(buildBridgeFixture, 60_000);
afterAll(removeBridgeFixture);

/** Registers page handlers that record what they get; "replies" answers {"a":1}, "throws" throws. */
async function withRecordingHandlers(host: HostPage): Promise<void> {
  // This function runs in the page and cannot reach variables of the test file, so everything it
  // shares goes through `window`. The bridge must be injected, now or soon: `getBridge` stays
  // pending until then.
  await host.page.evaluate(async () => {
    const w = window as any;
    const bridge = await w.bridgeClient.getBridge();
    // Set before any handler is registered, because the handlers push into it.
    w.seen = [];
    for (const name of ['setTitle', 'barrier']) {
      // Only the presence of a reply function is recorded, since a function could not be carried
      // out of the page with the rest of the entry.
      bridge.registerHandler(name, (data: unknown, reply: unknown) =>
        w.seen.push({ name, data, hasReply: typeof reply === 'function' }),
      );
    }
    // Unlike the two handlers above, `replies` and `throws` leave no entry in `seen`; their effect
    // shows in the outgoing messages and the console.
    bridge.registerHandler('replies', (_data: unknown, reply: (value: unknown) => void) => reply({ a: 1 }));
    bridge.registerHandler('throws', () => {
      throw new Error('page handler bug');
    });
  });
}

/**
 * Returns a copy taken at the moment of the call. Wait on `barrier` first, or pushes still on
 * their way are absent from it.
 */
function seen(host: HostPage): Promise<Array<{ name: string; data: unknown; hasReply: boolean }>> {
  return host.page.evaluate(() => (window as any).seen);
}

/** Pushes a marker and waits until it is handled: everything delivered before it has been handled too. */
async function barrier(host: HostPage, n: number): Promise<void> {
  // `n` must be new for the page. Old markers stay in `seen`, so a repeated number would be found
  // at once and the wait would prove nothing.
  await host.push('barrier', { n });
  await host.page.waitForFunction(
    (k) => (window as any).seen.some((s: any) => s.name === 'barrier' && s.data.n === k),
    n,
  );
}

function warningLines(host: HostPage): string[] {
  return host
    .consoleLines()
    .map((line) => line.text)
    .filter((text) => text.startsWith(WARNING));
}

describe('handshake', () => {
  it('resolves getBridge called before injection, with the same promise, once the script is injected', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA, injectBridge: false });
    const before = await host.page.evaluate(() => {
      const w = window as any;
      w.readyEvents = 0;
      // Added before `getBridge` is called, so the count is already raised if the promise resolves
      // in answer to the same event.
      document.addEventListener('PivoraJsBridgeReady', () => w.readyEvents++);
      w.first = w.bridgeClient.getBridge();
      w.second = w.bridgeClient.getBridge();
      // How many ready events had fired when the promise resolved: none would mean it did not wait.
      w.first.then(() => (w.eventsAtResolve = w.readyEvents));
      // The promises are compared inside the page, as only plain data can be returned from it. The
      // type `undefined` proves that no bridge existed when they were requested.
      return { same: w.first === w.second, bridge: typeof w.PivoraJsBridge?.callHandler };
    });
    expect(before).toEqual({ same: true, bridge: 'undefined' });

    await host.injectBridge();
    const after = await host.page.evaluate(async () => {
      const w = window as any;
      const [a, b] = await Promise.all([w.first, w.second]);
      return {
        a: a === w.PivoraJsBridge,
        b: b === w.PivoraJsBridge,
        events: w.readyEvents,
        eventsAtResolve: w.eventsAtResolve,
      };
    });
    expect(after).toEqual({ a: true, b: true, events: 1, eventsAtResolve: 1 });
  });

  it('has the bridge before the page scripts when injected first', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA, injectBridge: 'before' });
    const shape = await host.page.evaluate(async () => {
      const w = window as any;
      const bridge = await w.bridgeClient.getBridge();
      return {
        same: bridge === w.PivoraJsBridge,
        members: ['registerHandler', 'callHandler', 'init', '_dispatchMessageFromNative'].map(
          (m) => typeof bridge[m],
        ),
        defaultHandler: bridge._defaultMessageHandler ?? null,
      };
    });
    // The 4 matches the number of member names listed above and has to grow with that list. An
    // absent default handler reads as null.
    expect(shape).toEqual({ same: true, members: Array(4).fill('function'), defaultHandler: null });
  });
});

describe('pushes from the host', () => {
  it('hands the parsed data to the handler on a later tick; the host call returns at once', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await withRecordingHandlers(host);
    // Calls the bridge directly and counts within the same synchronous run, so `handled: 0` shows
    // that the handler had not run when the host's call returned.
    const duringCall = await host.page.evaluate(() => {
      const w = window as any;
      // The data is a JSON string inside a JSON message, so it is parsed twice before the handler
      // sees `{ content: 'Hi' }`.
      const returned = w.PivoraJsBridge._dispatchMessageFromNative(
        JSON.stringify({ handlerName: 'setTitle', data: '{"content":"Hi"}' }),
      );
      return { returned: returned ?? null, handled: w.seen.length };
    });
    expect(duringCall).toEqual({ returned: null, handled: 0 });
    await barrier(host, 1);
    // The push carried no callbackId, so the handler gets no reply function.
    expect((await seen(host))[0]).toEqual({ name: 'setTitle', data: { content: 'Hi' }, hasReply: false });
    expect(host.outgoing()).toEqual([]);
  });

  it('sends exactly one reply with the callbackId as responseId', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await withRecordingHandlers(host);
    await host.push('replies', {}, 'cb-42');
    await barrier(host, 1);
    expect(host.replies()).toMatchObject([
      {
        channel: 'bridge',
        responseId: 'cb-42',
        responseData: { a: 1 },
        message: { responseData: '{"a":1}' },
      },
    ]);
    // Key order counts in this comparison. A reply holds just these two keys, with no handlerName
    // that would make it look like a call.
    expect(Object.keys(host.replies()[0].message)).toEqual(['responseId', 'responseData']);
  });

  it('writes one warning line and sends nothing for each failing push, and keeps working', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await withRecordingHandlers(host);
    // In order: an unregistered name, no name, no data, data that is not JSON, and a handler that
    // throws. The last three names are inherited by every plain object, so a lookup that accepts
    // inherited members would find something that nobody registered. Each message has a
    // callbackId, which gives the bridge an id it could wrongly answer.
    const failing = [
      { handlerName: 'neverRegistered', data: '{}', callbackId: 'f1' },
      { data: '{}', callbackId: 'f2' },
      { handlerName: 'setTitle', callbackId: 'f3' },
      { handlerName: 'setTitle', data: '{not json', callbackId: 'f4' },
      { handlerName: 'throws', data: '{}', callbackId: 'f5' },
      { handlerName: '__proto__', data: '{}', callbackId: 'f6' },
      { handlerName: 'toString', data: '{}', callbackId: 'f7' },
      { handlerName: 'constructor', data: '{}', callbackId: 'f8' },
    ];
    for (const [i, message] of failing.entries()) {
      await host.deliver(JSON.stringify(message));
      // Waiting after each message ties every warning to its cause: once `f3` at index 2 is
      // handled, there must be exactly 3 lines.
      await barrier(host, i);
      expect(warningLines(host)).toHaveLength(i + 1);
    }
    await host.settled();
    const lines = host.consoleLines().filter((line) => line.text.startsWith(WARNING));
    // The messages were handled one by one, so line i belongs to message i. The second console
    // argument carries that whole message as JSON.
    for (const [i, line] of lines.entries()) {
      expect(line.text).toMatch(/^PivoraJsBridge: WARNING: .*threw/);
      expect(JSON.parse(line.args[1])).toEqual(failing[i]);
    }
    expect(host.outgoing()).toEqual([]);
    // `f3` and `f4` name a registered handler, but without readable data it must not be called at
    // all.
    expect((await seen(host)).filter((s) => s.name === 'setTitle')).toEqual([]);
    // The error thrown by the handler for `f5` has to end as a warning and not surface as an
    // uncaught page error.
    expect(host.pageErrors()).toEqual([]);
  });

  it('drops message texts that are not a JSON object, and handles the next good push', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await withRecordingHandlers(host);
    // The first text is cut off and the last is empty, so neither parses. The others are valid
    // JSON, but none is an object with named fields.
    for (const text of ['{"handlerName":', 'null', '42', '"setTitle"', '[]', '']) await host.deliver(text);
    // Values that are not strings go straight to the bridge function. The last one is a message
    // object that was never turned into text, and it must be dropped too.
    await host.page.evaluate(() => {
      const bridge = (window as any).PivoraJsBridge;
      for (const value of [undefined, null, 7, { handlerName: 'setTitle' }])
        bridge._dispatchMessageFromNative(value);
    });
    await host.push('setTitle', { content: 'still here' });
    await barrier(host, 1);
    // The whole list is compared, so a `setTitle` entry left by any of the bad messages would fail
    // the test.
    expect(await seen(host)).toEqual([
      { name: 'setTitle', data: { content: 'still here' }, hasReply: false },
      { name: 'barrier', data: { n: 1 }, hasReply: false },
    ]);
    expect(host.outgoing()).toEqual([]);
    expect(host.pageErrors()).toEqual([]);
  });
});

describe('calls of the page', () => {
  it('delivers a reply once; repeats, unknown ids and broken replies change nothing', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await withRecordingHandlers(host);
    await host.page.evaluate(() => {
      const w = window as any;
      w.answers = [];
      w.PivoraJsBridge.callHandler('getVideosInfo', { uuid: 'v-1' }, (reply: unknown) =>
        w.answers.push(reply),
      );
    });
    const call = await host.waitForOutgoing((r) => r.handlerName === 'getVideosInfo');
    expect(call).toMatchObject({ kind: 'call', data: { uuid: 'v-1' }, carrier: 'android' });
    expect(typeof call.callbackId).toBe('string');
    // The page makes up this id, so the replies below must take it from the call that was sent.
    const id = call.callbackId as string;

    await host.deliver(JSON.stringify({ responseId: 'no-such-call', responseData: '{"x":1}' }));
    // A reply with the right id but unreadable data must not use up the callback: the good reply
    // to the same id below still has to arrive.
    await host.deliver(JSON.stringify({ responseId: id, responseData: '{broken' }));
    await barrier(host, 1);
    expect(await host.page.evaluate(() => (window as any).answers)).toEqual([]);

    await host.reply(id, { videoInfo: { uuid: 'v-1' } });
    // The first good reply uses up the callback, so this second one must leave `answers` with a
    // single entry.
    await host.reply(id, { videoInfo: { uuid: 'again' } });
    await barrier(host, 2);
    expect(await host.page.evaluate(() => (window as any).answers)).toEqual([{ videoInfo: { uuid: 'v-1' } }]);
    expect(host.pageErrors()).toEqual([]);
  });

  it('sends a call without callback with no callbackId', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await host.page.evaluate(() => (window as any).PivoraJsBridge.callHandler('copyContent', {}));
    const call = await host.waitForOutgoing((r) => r.handlerName === 'copyContent');
    // The message was read from JSON text, where an unset field cannot hide as undefined, so
    // equality proves that callbackId is absent.
    expect(call.message).toEqual({ handlerName: 'copyContent', data: '{}' });
  });
});

describe('carriers', () => {
  it('uses the iOS script-message handler when there is one, else the Android interface', async () => {
    // The iOS carrier is added without switching the Android one off, so the answer `ios` shows
    // which of them goes first.
    const both = await harness.openPage({ path: FIXTURE, userAgent: APP_IOS_UA, iosCarrier: true });
    await both.page.evaluate(() => (window as any).PivoraJsBridge.callHandler('copyContent', {}));
    expect((await both.waitForOutgoing(() => true)).carrier).toBe('ios');

    const android = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    await android.page.evaluate(() => (window as any).PivoraJsBridge.callHandler('copyContent', {}));
    expect((await android.waitForOutgoing(() => true)).carrier).toBe('android');
  });

  it('injects on request through iOS_Native_InjectJavascript and runs the callbacks left waiting', async () => {
    const host = await harness.openPage({
      path: FIXTURE,
      userAgent: APP_IOS_UA,
      injectBridge: false,
      iosCarrier: true,
    });
    // Queue, request and checks share one synchronous run, so the injection and the waiting
    // callbacks must be finished by the time `postMessage` returns.
    const result = await host.page.evaluate(() => {
      const w = window as any;
      const got: string[] = [];
      w.WKWVJBCallbacks = [(bridge: any) => got.push(typeof bridge.registerHandler)];
      w.webkit.messageHandlers.iOS_Native_InjectJavascript.postMessage(null);
      return {
        got,
        requests: w.__pivoraInjectRequests,
        left: w.WKWVJBCallbacks ?? null,
        bridge: typeof w.PivoraJsBridge?.callHandler,
      };
    });
    // `left: null` means that the queue itself is removed once its callbacks have run, not just
    // emptied.
    expect(result).toEqual({ got: ['function'], requests: 1, left: null, bridge: 'function' });
  });

  it('drops a message with a warning line when no carrier is there, and finds one installed later', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA, nativeCarrier: false });
    await host.page.evaluate(() => (window as any).PivoraJsBridge.callHandler('copyContent', { n: 1 }));
    // Polled, because console lines reach the test some time after the call in the page has
    // returned.
    await expect.poll(() => warningLines(host).length).toBe(1);
    // Installs a carrier in the running page and calls again at once. This works only if the
    // bridge looks for its carrier when sending and does not remember that there was none.
    await host.page.evaluate(() => {
      const w = window as any;
      w.PivoraJsBridgeNative = { postMessage: (t: string) => w.__pivoraHostReceive('bridge', t, 'android') };
      w.PivoraJsBridge.callHandler('copyContent', { n: 2 });
    });
    const sent = await host.waitForOutgoing(() => true);
    expect(sent.data).toEqual({ n: 2 });
    // One message in all: the call with `n: 1` was dropped for good, not kept until a carrier
    // appeared.
    expect(host.outgoing()).toHaveLength(1);
  });
});

describe('access token', () => {
  it('resolves null outside the app without touching the bridge', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: BROWSER_UA });
    // The bridge is present on this page, so null comes from the user agent and not from a missing
    // bridge.
    expect(await host.page.evaluate(() => (window as any).bridgeClient.fetchAccessToken())).toBeNull();
    // A later call of the page reaches the host after anything the token request would have sent.
    await host.page.evaluate(() =>
      setTimeout(() => (window as any).PivoraJsBridge.callHandler('later', {}), 0),
    );
    await host.waitForOutgoing((m) => m.handlerName === 'later');
    expect(host.outgoing().map((m) => m.handlerName)).toEqual(['later']);
  });

  it("resolves the host's token in the app and never writes it to the console", async () => {
    const token = 'tok-7f3a9c-secret';
    const host = await harness.openPage({ path: FIXTURE, userAgent: APP_ANDROID_UA });
    host.onCall('getAccessToken', () => ({ token }));
    expect(await host.page.evaluate(() => (window as any).bridgeClient.fetchAccessToken())).toBe(token);
    expect(host.calls('getAccessToken')).toHaveLength(1);
    const text = await host.consoleText();
    // Shows first that the bridge did write to the console; without such lines, the missing token
    // below would prove nothing.
    expect(text).toContain('PivoraJsBridge');
    expect(text).not.toContain(token);
  });
});

describe('one-way reports', () => {
  // Runs in the page, where its argument and `window` are all it can use. The value it passes back
  // names the route taken: `bridge`, `app` or `local`.
  const heightReport = (height: number) =>
    (window as any).bridgeClient.sendReport({
      handlerName: 'updatePageHeight',
      data: { height },
      hostChannel: { type: 'HEIGHT_CHANGE', payload: height },
      fallback: () => console.log('height', height),
    });

  it('posts a HEIGHT_CHANGE message through PivoraApp when the bridge is absent', async () => {
    const host = await harness.openPage({
      path: FIXTURE,
      userAgent: APP_ANDROID_UA,
      injectBridge: false,
      pivoraApp: true,
    });
    expect(await host.page.evaluate(heightReport, 480)).toBe('app');
    const post = await host.waitForOutgoing((r) => r.channel === 'app');
    expect(post.text).toBe('{"type":"HEIGHT_CHANGE","payload":480}');

    // The same page now gains a bridge, and the next report must prefer it. The route is therefore
    // chosen anew for each report.
    await host.injectBridge();
    expect(await host.page.evaluate(heightReport, 500)).toBe('bridge');
    const call = await host.waitForOutgoing((r) => r.handlerName === 'updatePageHeight');
    expect(call.message).toEqual({ handlerName: 'updatePageHeight', data: '{"height":500}' });
    // Still the one post from before: a report that went through the bridge is not sent through
    // PivoraApp as well.
    expect(host.appPosts()).toHaveLength(1);
  });

  // Browsers expose an element with an id as a property of `window`, so a check that only asks
  // whether the global exists would take such an element for a channel.
  it('falls back locally with neither channel, even with elements named like the globals', async () => {
    const host = await harness.openPage({ path: FIXTURE, userAgent: BROWSER_UA, injectBridge: false });
    expect(await host.page.evaluate(heightReport, 320)).toBe('local');
    expect(host.consoleLines().map((l) => l.text)).toContain('height 320');
    expect(host.outgoing()).toEqual([]);
  });
});

describe('user-agent helpers in the browser', () => {
  // `compare` sets the app's version against 2.5.1. Version 2.10.0 gives 1 because parts compare
  // as numbers, 10 over 5, where text order would put it below. Letter case in the app's marks
  // does not matter. A version of two parts, such as 2.5, is not read, which leaves an empty
  // version and `no-version`.
  it.each([
    [APP_ANDROID_UA, { inApp: true, android: true, version: '2.5.1', compare: 0 }],
    [APP_IOS_UA, { inApp: true, android: false, version: '2.5.1', compare: 0 }],
    [
      `${BROWSER_UA} pivora pivoraandroid:2.10.0`,
      { inApp: true, android: true, version: '2.10.0', compare: 1 },
    ],
    [
      `${BROWSER_UA} Pivora PivoraiOS:2.5`,
      { inApp: true, android: true, version: '', compare: 'no-version' },
    ],
    [BROWSER_UA, { inApp: false, android: true, version: '', compare: 'no-version' }],
  ])('%s', async (userAgent, expected) => {
    // No bridge is injected: these helpers must find their answers from the user agent alone.
    const host = await harness.openPage({ path: FIXTURE, userAgent, injectBridge: false });
    const found = await host.page.evaluate(() => {
      const c = (window as any).bridgeClient;
      return {
        inApp: c.isInApp(),
        android: c.isAndroid(),
        version: c.getAppVersion(),
        compare: c.compareAppVersion('2.5.1'),
      };
    });
    expect(found).toEqual(expected);
    await host.close();
  });
});
