/*
 * Pins down the message protocol between page and host by playing the host. `deliver` hands
 * messages in, and the fake carrier collects what the bridge sends as texts in `sent`. Handling is
 * put off to a later task, so a test has to run the fake timers between a delivery and its checks.
 * Most tests use a new bridge from `createBridge`; the last group uses `installBridge`, which also
 * deals with the window global, the ready event and the waiting callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridge, installBridge } from './bridge';
import type { PivoraJsBridge } from './protocol';

const WARNING = 'PivoraJsBridge: WARNING: ';

let sent: string[];
let bridge: PivoraJsBridge;
let log: ReturnType<typeof vi.spyOn>;

function sentMessages() {
  return sent.map((text) => JSON.parse(text));
}

/**
 * Looks only at the first argument of each log call and keeps the lines with the prefix, so
 * comparing the whole result also counts the warnings.
 */
function warnings(): string[] {
  return log.mock.calls
    .map((call: unknown[]) => String(call[0]))
    .filter((line: string) => line.startsWith(WARNING));
}

/**
 * A string goes in as it stands, which lets a test send broken JSON. Anything else is encoded
 * first.
 */
function deliver(message: unknown) {
  bridge._dispatchMessageFromNative(typeof message === 'string' ? message : JSON.stringify(message));
}

/**
 * Checks that the bridge's first call, which never reached the host, left no entry behind. Its id is not
 * visible, so a second call shows the scheme (a counter and the clock, held here at 0) and a reply to the
 * first id must then reach nobody.
 */
function expectForgotten(firstCallback: ReturnType<typeof vi.fn>) {
  const second = vi.fn();
  bridge.callHandler('probe', {}, second);
  // The counter already stands at 2, so the failed call did use up cb_1_0. This holds only if the
  // test made exactly one call with a callback before.
  expect(sentMessages().at(-1)?.callbackId).toBe('cb_2_0');
  deliver({ responseId: 'cb_1_0', responseData: '{}' });
  deliver({ responseId: 'cb_2_0', responseData: '{}' });
  vi.runAllTimers();
  expect(firstCallback).not.toHaveBeenCalled();
  // The second reply does arrive, so the silence of the first callback is not caused by a broken
  // delivery.
  expect(second).toHaveBeenCalledOnce();
}

beforeEach(() => {
  // The clock has to stand at 0, since call ids end in the time: the first one is cb_1_0.
  vi.useFakeTimers({ now: 0 });
  sent = [];
  window.PivoraJsBridgeNative = { postMessage: (text: string) => void sent.push(text) };
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  bridge = createBridge(window);
});

afterEach(() => {
  vi.useRealTimers();
  delete window.PivoraJsBridgeNative;
  delete window.webkit;
  delete window.PivoraJsBridge;
  delete window.WKWVJBCallbacks;
});

describe('pushes from the host', () => {
  it('runs the named handler with the parsed data on a later tick than the host call', () => {
    const handler = vi.fn();
    bridge.registerHandler('setTitle', handler);
    // Data is JSON text inside the JSON envelope, so it is encoded twice here and the handler gets
    // the parsed object.
    const returned = bridge._dispatchMessageFromNative(
      JSON.stringify({ handlerName: 'setTitle', data: '{"content":"Hi"}' }),
    );
    expect(returned).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledOnce();
    // Without a `callbackId` the handler gets no reply function, only undefined.
    expect(handler).toHaveBeenCalledWith({ content: 'Hi' }, undefined);
  });

  it('handles messages one per task in delivery order', async () => {
    // Fake timers run all due tasks in one synchronous sweep with no microtasks between them, so
    // 'after 1' could never land between '1' and '2'.
    vi.useRealTimers();
    const order: string[] = [];
    bridge.registerHandler('a', (data) => {
      const { n } = data as { n: string };
      order.push(n);
      // A microtask runs before the next message only when each message has a task of its own.
      queueMicrotask(() => order.push(`after ${n}`));
    });
    for (const n of ['1', '2', '3']) deliver({ handlerName: 'a', data: JSON.stringify({ n }) });
    expect(order).toEqual([]);
    await new Promise((done) => setTimeout(done, 20));
    expect(order).toEqual(['1', 'after 1', '2', 'after 2', '3', 'after 3']);
  });

  it('gives a reply function that sends one reply per call in the incoming envelope', () => {
    bridge.registerHandler('getContentMeta', (_data, reply) => reply?.({ a: 1 }));
    deliver({ handlerName: 'getContentMeta', data: '{}', callbackId: 'cb-7' });
    vi.runAllTimers();
    // The `callbackId` of the push comes back as `responseId`, and the payload is again encoded as
    // text.
    expect(sentMessages()).toEqual([{ responseId: 'cb-7', responseData: '{"a":1}' }]);
  });

  it('lets a reply function be called more than once', () => {
    // A reply function is not used up by its first call, whereas the callback of a page call runs
    // once at most.
    bridge.registerHandler('twice', (_data, reply) => {
      reply?.(1);
      reply?.(2);
    });
    deliver({ handlerName: 'twice', data: '{}', callbackId: 'x' });
    vi.runAllTimers();
    expect(sentMessages().map((m) => m.responseData)).toEqual(['1', '2']);
  });

  it('keeps one handler per name, the latest registration winning', () => {
    const first = vi.fn();
    const second = vi.fn();
    bridge.registerHandler('h', first);
    bridge.registerHandler('h', second);
    deliver({ handlerName: 'h', data: '{}' });
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['absent', { data: '{}' }],
    ['empty', { handlerName: '', data: '{}' }],
  ])('runs the default handler when the name is %s', (_case, message) => {
    const fallback = vi.fn();
    // The default handler serves messages without a name. An empty name counts as none.
    bridge.init(fallback);
    expect(bridge._defaultMessageHandler).toBe(fallback);
    deliver(message);
    vi.runAllTimers();
    expect(fallback).toHaveBeenCalledWith({}, undefined);
  });

  it.each([
    [
      'a name never registered, even with a default handler',
      { handlerName: 'nope', data: '{}', callbackId: 'c' },
    ],
    ['no name and no default handler', { data: '{}', callbackId: 'c' }],
    ['an inherited object key as name', { handlerName: '__proto__', data: '{}', callbackId: 'c' }],
    ['toString as name', { handlerName: 'toString', data: '{}', callbackId: 'c' }],
    ['hasOwnProperty as name', { handlerName: 'hasOwnProperty', data: '{}', callbackId: 'c' }],
    ['data absent', { handlerName: 'known', callbackId: 'c' }],
    ['data not JSON', { handlerName: 'known', data: '{oops', callbackId: 'c' }],
    ['data not a text', { handlerName: 'known', data: { content: 1 }, callbackId: 'c' }],
    ['a handler that throws', { handlerName: 'throws', data: '{}', callbackId: 'c' }],
    ['a reply without callbackId', { handlerName: 'replies', data: '{}' }],
    ['a name that is not a text', { handlerName: 5, data: '{}', callbackId: 'c' }],
  ])('writes one warning line and sends nothing for %s', (_case, message) => {
    // Three rows address this handler with data that is absent, broken or not a text. It must not
    // run, so data has to be checked before the handler is called.
    const known = vi.fn();
    bridge.registerHandler('known', known);
    bridge.registerHandler('throws', () => {
      throw new Error('boom');
    });
    // The message of this row has no `callbackId`, so `reply` is undefined and calling it throws
    // inside the handler.
    bridge.registerHandler('replies', (_d, reply) => reply!({}));
    // Only this row sets a default handler, to show that an unregistered name is an error and is
    // not passed on to it.
    if ((message as { handlerName?: string }).handlerName === 'nope') bridge.init(vi.fn());
    deliver(message);
    expect(() => vi.runAllTimers()).not.toThrow();
    // Every row ends in the same single line, followed by the message and the error. Names such as
    // toString exist on every plain object, so a lookup that accepted inherited keys would find a
    // function and give no warning.
    expect(warnings()).toEqual([`${WARNING}javascript handler threw.`]);
    expect(log.mock.calls[0][1]).toEqual(message);
    expect(log.mock.calls[0][2]).toBeInstanceOf(Error);
    expect(known).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each([
    ['not JSON', '{"handlerName":'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"handlerName":"known","data":"{}"}]'],
    ['a JSON text', '"hello"'],
  ])('drops a message text that is %s and keeps working', (_case, text) => {
    // The list row wraps a message that would be valid on its own, so a call here would mean that
    // the bridge had unpacked it.
    const known = vi.fn();
    bridge.registerHandler('known', known);
    deliver(text);
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(known).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // The same bridge must still handle a good message after the bad one.
    deliver({ handlerName: 'known', data: '{"ok":true}' });
    vi.runAllTimers();
    expect(known).toHaveBeenCalledWith({ ok: true }, undefined);
  });

  it('never throws out of the host call, whatever it is given', () => {
    // The symbol is the hardest value, as merely turning it into text for parsing throws. The
    // timers are run afterwards to catch an error that is only put off.
    for (const value of [undefined, null, 1, {}, Symbol('x'), 'x']) {
      expect(() => bridge._dispatchMessageFromNative(value as never)).not.toThrow();
    }
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  it('runs nothing the message holds as code', () => {
    (window as unknown as { hacked?: boolean }).hacked = false;
    // This payload is valid JSON whose value happens to be script text, and the name is an
    // inherited key. The next payload is not JSON at all and could take effect only if it were
    // evaluated.
    deliver({ handlerName: 'constructor', data: '"window.hacked = true"' });
    deliver('{"handlerName":"known","data":"(function(){window.hacked=true})()"}');
    vi.runAllTimers();
    expect((window as unknown as { hacked?: boolean }).hacked).toBe(false);
  });
});

describe('calls of the page', () => {
  it('sends a call without callback with no callbackId and stores nothing', () => {
    bridge.callHandler('updatePageHeight', { height: 120 });
    // The missing `callbackId` key is part of the check: the message holds exactly these two
    // fields.
    expect(sentMessages()).toEqual([{ handlerName: 'updatePageHeight', data: '{"height":120}' }]);
  });

  it('delivers the reply to its callback once; repeats, unknown ids and broken replies change nothing', () => {
    const callback = vi.fn();
    bridge.callHandler('getAccessToken', {}, callback);
    const [{ callbackId, handlerName, data }] = sentMessages();
    expect({ handlerName, data }).toEqual({ handlerName: 'getAccessToken', data: '{}' });
    expect(typeof callbackId).toBe('string');

    // An unknown id, broken data and missing data must all leave the pending entry in place, or
    // the good reply further down would find no callback.
    deliver({ responseId: 'unknown', responseData: '{"token":"x"}' });
    deliver({ responseId: callbackId, responseData: '{"token": broken' });
    deliver({ responseId: callbackId });
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();

    deliver({ responseId: callbackId, responseData: '{"token":"t"}' });
    // The entry is gone after the first good reply, so this one reaches nobody.
    deliver({ responseId: callbackId, responseData: '{"token":"again"}' });
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(callback).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledWith({ token: 't' });
    // Replies are never written out: they may carry a secret.
    expect(JSON.stringify(log.mock.calls)).not.toContain('token');
  });

  it('gives each pending call its own id', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Name and clock are the same for both calls, so only the counter can tell the ids apart.
    bridge.callHandler('a', {}, first);
    bridge.callHandler('a', {}, second);
    const [one, two] = sentMessages();
    expect(one.callbackId).not.toBe(two.callbackId);
    // The replies come in reverse order, which shows that they are matched by id and not by
    // sequence.
    deliver({ responseId: two.callbackId, responseData: '2' });
    deliver({ responseId: one.callbackId, responseData: '1' });
    vi.runAllTimers();
    expect(first).toHaveBeenCalledWith(1);
    expect(second).toHaveBeenCalledWith(2);
  });

  it('keeps going after a reply callback throws', () => {
    bridge.callHandler('a', {}, () => {
      throw new Error('page bug');
    });
    const known = vi.fn();
    bridge.registerHandler('known', known);
    // The failing reply is delivered first, so the push after it shows that the queue goes on.
    deliver({ responseId: sentMessages()[0].callbackId, responseData: '{}' });
    deliver({ handlerName: 'known', data: '{}' });
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(warnings()).toEqual([`${WARNING}javascript response callback threw.`]);
    expect(known).toHaveBeenCalledOnce();
  });

  it('throws to the caller for data without JSON form and keeps no entry', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const callback = vi.fn();
    // Encoding errors go to the caller, unlike a failing carrier, which only causes a warning.
    // Nothing may be sent or remembered by then.
    expect(() => bridge.callHandler('a', circular, callback)).toThrow(TypeError);
    expect(sent).toEqual([]);
    expectForgotten(callback);
  });
});

describe('the carrier to the host', () => {
  it('prefers the iOS script-message handler, looked up at each send', () => {
    const ios: string[] = [];
    bridge.callHandler('one', {});
    // Both carriers are present from here on, so 'two' shows which one is preferred and 'one' that
    // the choice is not made when the bridge is created.
    window.webkit = { messageHandlers: { PivoraJsBridge: { postMessage: (t: string) => void ios.push(t) } } };
    bridge.callHandler('two', {});
    expect(sentMessages().map((m) => m.handlerName)).toEqual(['one']);
    expect(ios.map((t) => JSON.parse(t).handlerName)).toEqual(['two']);
  });

  it('finds a carrier installed after the script', () => {
    delete window.PivoraJsBridgeNative;
    const late: string[] = [];
    // With no carrier this message is lost for good. It is not queued, so `late` holds only the
    // second one.
    bridge.callHandler('early', {});
    window.PivoraJsBridgeNative = { postMessage: (t: string) => void late.push(t) };
    bridge.callHandler('late', {});
    expect(late.map((t) => JSON.parse(t).handlerName)).toEqual(['late']);
  });

  it.each([
    ['no carrier', undefined],
    ['an element in its place', document.createElement('div')],
    [
      'a carrier that throws',
      {
        postMessage: () => {
          throw new Error('native');
        },
      },
    ],
  ])('drops the message with a warning line when there is %s, and forgets its callback', (_case, carrier) => {
    delete window.PivoraJsBridgeNative;
    // An element is an object without a `postMessage` function, so it must count as no carrier.
    if (carrier) (window as unknown as Record<string, unknown>).PivoraJsBridgeNative = carrier;
    const callback = vi.fn();
    expect(() => bridge.callHandler('getAccessToken', {}, callback)).not.toThrow();
    expect(warnings()).toHaveLength(1);
    // A working carrier is needed again, because the helper sends a second call and reads its id
    // from `sent`.
    window.PivoraJsBridgeNative = { postMessage: (t: string) => void sent.push(t) };
    expectForgotten(callback);
  });

  it('encodes payloads without JSON form (undefined, a function) as JSON null', () => {
    // JSON.stringify gives undefined for these values, which would drop the `data` key from the
    // envelope. A push without data counts as an error, so the text 'null' is sent instead.
    bridge.callHandler('a');
    bridge.callHandler('b', () => {});
    bridge.registerHandler('r', (_d, reply) => reply?.(undefined));
    deliver({ handlerName: 'r', data: '{}', callbackId: 'k' });
    vi.runAllTimers();
    expect(sentMessages()).toEqual([
      { handlerName: 'a', data: 'null' },
      { handlerName: 'b', data: 'null' },
      { responseId: 'k', responseData: 'null' },
    ]);
  });
});

describe('installing the bridge', () => {
  it('defines the global, then fires the ready event on the document', () => {
    let seen: unknown;
    // The global is read at the moment of the event, which proves that it was defined first.
    const listener = () => {
      seen = window.PivoraJsBridge;
    };
    document.addEventListener('PivoraJsBridgeReady', listener);
    const installed = installBridge(window);
    document.removeEventListener('PivoraJsBridgeReady', listener);
    expect(window.PivoraJsBridge).toBe(installed);
    expect(seen).toBe(installed);
  });

  it('calls each callback waiting in WKWVJBCallbacks once, in order, and empties the list', () => {
    const order: string[] = [];
    // The second callback throws, yet the third must still run. 'c:true' shows that the global is
    // already set when the callbacks are called.
    const waiting = [
      (b: PivoraJsBridge) => order.push(`a:${typeof b.callHandler}`),
      () => {
        throw new Error('page bug');
      },
      (b: PivoraJsBridge) => order.push(`c:${b === window.PivoraJsBridge}`),
    ];
    window.WKWVJBCallbacks = waiting;
    installBridge(window);
    expect(order).toEqual(['a:function', 'c:true']);
    expect(window.WKWVJBCallbacks).toBeUndefined();
    // The page's own array is emptied in place, in addition to the global being removed.
    expect(waiting).toHaveLength(0);
    expect(warnings()).toEqual([`${WARNING}a waiting bridge callback threw.`]);
  });

  it('ignores a WKWVJBCallbacks that is not a list', () => {
    (window as unknown as Record<string, unknown>).WKWVJBCallbacks = document.createElement('div');
    expect(() => installBridge(window)).not.toThrow();
  });

  it('keeps the bridge already in place when injected again, with its handlers', () => {
    const first = installBridge(window);
    const handler = vi.fn();
    // Registered before the second injection: had that replaced the bridge, this handler would be
    // lost and the push below would find none.
    first.registerHandler('setTitle', handler);
    const second = installBridge(window);
    expect(second).toBe(first);
    second._dispatchMessageFromNative(JSON.stringify({ handlerName: 'setTitle', data: '{}' }));
    vi.runAllTimers();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('replaces an element that shadows the global by its id', () => {
    const element = document.createElement('div');
    element.id = 'PivoraJsBridge';
    // The element has to be in the document for its id to appear as a window property.
    document.body.append(element);
    try {
      const installed = installBridge(window);
      expect(window.PivoraJsBridge).toBe(installed);
      expect(typeof window.PivoraJsBridge?.callHandler).toBe('function');
    } finally {
      // The document is shared by the tests. Deleting the global in `afterEach` would not remove
      // the element, and its id would show through again.
      element.remove();
    }
  });
});
