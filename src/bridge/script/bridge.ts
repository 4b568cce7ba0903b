import {
  BRIDGE_GLOBAL,
  BRIDGE_READY_EVENT,
  type BridgeHandler,
  type MessageCarrier,
  type PivoraJsBridge,
  type ResponseCallback,
} from './protocol';

/** An outgoing message as the page hands it over, payloads still plain values. */
export type OutgoingMessage =
  { handlerName: string; data: unknown; callbackId?: string } | { responseId: string; responseData: unknown };

const WARNING = `${BRIDGE_GLOBAL}: WARNING: `;

interface HostWindow {
  PivoraJsBridge?: unknown;
  PivoraJsBridgeNative?: unknown;
  WKWVJBCallbacks?: unknown;
  webkit?: { messageHandlers?: Record<string, unknown> };
  document: Document;
  setTimeout(handler: () => void, timeout: number): unknown;
}

function warn(...parts: unknown[]): void {
  if (typeof console !== 'undefined' && typeof console.log === 'function') console.log(...parts);
}

/** A field counts as present only when it is there and not empty. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids and names are opaque texts; a number is taken as its text, anything else is not an id. */
function asKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function carrierOf(candidate: unknown): MessageCarrier | undefined {
  if (candidate === null || (typeof candidate !== 'object' && typeof candidate !== 'function'))
    return undefined;
  return typeof (candidate as MessageCarrier).postMessage === 'function'
    ? (candidate as MessageCarrier)
    : undefined;
}

/** The host's carrier, looked up at each send: the iOS script-message handler, else the native interface. */
function findCarrier(win: HostWindow): MessageCarrier | undefined {
  let ios: unknown;
  try {
    ios = win.webkit?.messageHandlers?.[BRIDGE_GLOBAL];
  } catch {
    ios = undefined;
  }
  return carrierOf(ios) ?? carrierOf(win.PivoraJsBridgeNative);
}

function toJsonText(value: unknown): string {
  // `undefined`, a function or a symbol has no JSON text; the envelope always carries one.
  return JSON.stringify(value) ?? 'null';
}

/** Builds a bridge bound to one window; the tables live in this closure for the life of the page. */
export function createBridge(win: HostWindow): PivoraJsBridge {
  const messageHandlers = new Map<string, BridgeHandler>();
  const responseCallbacks = new Map<string, ResponseCallback>();
  let uniqueId = 1;

  /**
   * Encodes one outgoing message in the incoming envelope and hands it to the host's carrier. A call's
   * payload may come already encoded (`dataText`), so that a big one is not encoded twice.
   */
  function prepareMessageForNative(message: OutgoingMessage, dataText?: string): boolean {
    const envelope =
      'responseId' in message
        ? { responseId: message.responseId, responseData: toJsonText(message.responseData) }
        : message.callbackId === undefined
          ? { handlerName: message.handlerName, data: dataText ?? toJsonText(message.data) }
          : {
              handlerName: message.handlerName,
              data: dataText ?? toJsonText(message.data),
              callbackId: message.callbackId,
            };
    const text = JSON.stringify(envelope);
    const carrier = findCarrier(win);
    if (!carrier) {
      warn(`${WARNING}no native carrier; the message was dropped.`);
      return false;
    }
    try {
      carrier.postMessage(text);
      return true;
    } catch (error) {
      warn(`${WARNING}the native carrier failed; the message was dropped.`, error);
      return false;
    }
  }

  function handleReply(message: Record<string, unknown>): void {
    const id = asKey(message.responseId);
    const callback = id === undefined ? undefined : responseCallbacks.get(id);
    if (id === undefined || !callback) return;
    let value: unknown;
    try {
      if (typeof message.responseData !== 'string') return;
      value = JSON.parse(message.responseData);
    } catch {
      // A reply that is not JSON is dropped and the call stays pending; its text may hold a secret, so it is not logged.
      return;
    }
    responseCallbacks.delete(id);
    try {
      callback(value);
    } catch (error) {
      warn(`${WARNING}javascript response callback threw.`, error);
    }
  }

  function handlePush(message: Record<string, unknown>): void {
    const callbackId = present(message.callbackId) ? asKey(message.callbackId) : undefined;
    const responseCallback: ResponseCallback | undefined =
      callbackId === undefined
        ? undefined
        : (responseData) => {
            prepareMessageForNative({ responseId: callbackId, responseData });
          };
    try {
      let handler: unknown;
      if (present(message.handlerName)) {
        const name = message.handlerName;
        handler = typeof name === 'string' ? messageHandlers.get(name) : undefined;
      } else {
        handler = bridge._defaultMessageHandler;
      }
      if (typeof handler !== 'function') throw new Error('no handler for this message');
      if (typeof message.data !== 'string') throw new Error('the message has no JSON data');
      const data: unknown = JSON.parse(message.data);
      (handler as BridgeHandler)(data, responseCallback);
    } catch (error) {
      warn(`${WARNING}javascript handler threw.`, message, error);
    }
  }

  function dispatch(messageJSON: unknown): void {
    let message: unknown;
    try {
      message = typeof messageJSON === 'string' ? JSON.parse(messageJSON) : undefined;
    } catch {
      message = undefined;
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      // The text is not logged: it may be a broken reply that carries a secret.
      warn(`${WARNING}dropped a message that is not a JSON object.`);
      return;
    }
    const fields = message as Record<string, unknown>;
    if (present(fields.responseId)) handleReply(fields);
    else handlePush(fields);
  }

  const bridge: PivoraJsBridge = {
    registerHandler(handlerName, handler) {
      messageHandlers.set(String(handlerName), handler);
    },
    callHandler(handlerName, data, responseCallback) {
      let callbackId: string | undefined;
      if (typeof responseCallback === 'function') {
        callbackId = `cb_${uniqueId++}_${Date.now()}`;
      }
      // Encode first so that a payload without JSON form throws before anything is stored.
      const dataText = toJsonText(data);
      if (callbackId !== undefined) responseCallbacks.set(callbackId, responseCallback as ResponseCallback);
      const sent = prepareMessageForNative({ handlerName: String(handlerName), data, callbackId }, dataText);
      if (!sent && callbackId !== undefined) responseCallbacks.delete(callbackId);
    },
    init(handler) {
      bridge._defaultMessageHandler = handler;
    },
    _dispatchMessageFromNative(messageJSON) {
      // Each message gets its own task, so the host's call returns at once and a failure stays in that task.
      win.setTimeout(() => {
        try {
          dispatch(messageJSON);
        } catch (error) {
          warn(`${WARNING}failed to handle a message.`, error);
        }
      }, 0);
    },
    _defaultMessageHandler: undefined,
  };
  return bridge;
}

function isBridge(candidate: unknown): candidate is PivoraJsBridge {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as PivoraJsBridge).callHandler === 'function' &&
    typeof (candidate as PivoraJsBridge)._dispatchMessageFromNative === 'function'
  );
}

function fireReady(doc: Document): void {
  let event: Event;
  if (typeof Event === 'function') {
    event = new Event(BRIDGE_READY_EVENT, { bubbles: true });
  } else {
    event = doc.createEvent('Events');
    event.initEvent(BRIDGE_READY_EVENT, true, true);
  }
  doc.dispatchEvent(event);
}

/** Calls each callback a page left waiting for the injection once with the bridge, then empties the list. */
function drainWaitingCallbacks(win: HostWindow, bridge: PivoraJsBridge): void {
  const waiting = win.WKWVJBCallbacks;
  if (!Array.isArray(waiting)) return;
  const callbacks = waiting.splice(0, waiting.length);
  delete win.WKWVJBCallbacks;
  for (const callback of callbacks) {
    if (typeof callback !== 'function') continue;
    try {
      callback(bridge);
    } catch (error) {
      warn(`${WARNING}a waiting bridge callback threw.`, error);
    }
  }
}

/**
 * Defines the bridge global on the window, fires the ready event and runs the callbacks that waited for it.
 * A second injection keeps the bridge already in place, so its handlers and pending calls survive.
 */
export function installBridge(win: HostWindow): PivoraJsBridge {
  const existing = win.PivoraJsBridge;
  if (isBridge(existing)) {
    drainWaitingCallbacks(win, existing);
    return existing;
  }
  const bridge = createBridge(win);
  win.PivoraJsBridge = bridge;
  fireReady(win.document);
  drainWaitingCallbacks(win, bridge);
  return bridge;
}
