/** A message from the host that asks a page handler to run; payloads travel as JSON texts. */
export interface BridgePush {
  /** Name of the handler to run; absent or empty means the default handler. */
  handlerName?: string;
  /** JSON text of the payload object. */
  data?: string;
  /** Present when the sender wants an answer; the answer carries it back as `responseId`. */
  callbackId?: string;
}

/** A message that answers an earlier push; the reply object travels as a JSON text. */
export interface BridgeReply {
  /** The `callbackId` of the push that is answered. */
  responseId: string;
  /** JSON text of the reply object. */
  responseData: string;
}

/** One message crossing the bridge, as the JSON object inside the text the host or the page sends. */
export type BridgeMessage = BridgePush | BridgeReply;

/** The one-way report the content page posts through `PivoraApp` when the bridge is absent. */
export type HostChannelMessage =
  { type: 'HEIGHT_CHANGE'; payload: number } | { type: 'COPY_CODE_BLOCK'; payload: null };

/** The reply function a handler gets when the push carries a `callbackId`. */
export type ResponseCallback<T = unknown> = (responseData: T) => void;

/**
 * A page handler: the parsed payload and, for a push that wants an answer, the reply function. The payload is
 * whatever the host sent, so a handler checks it before use.
 */
export type BridgeHandler<R = unknown> = (data: unknown, responseCallback?: ResponseCallback<R>) => void;

/** The bridge global the bridge script defines on the page. */
export interface PivoraJsBridge {
  /** Makes the handler callable by the host under that name; a later registration replaces an earlier one. */
  registerHandler(handlerName: string, handler: BridgeHandler): void;
  /** Calls a host handler with a plain object; the callback, when given, receives the parsed reply once. */
  callHandler(handlerName: string, data?: unknown, responseCallback?: ResponseCallback<unknown>): void;
  /** Makes the handler the default handler, run for every push that names no handler. */
  init(handler: BridgeHandler): void;
  /** The entry the host calls with one `BridgeMessage` as JSON text. */
  _dispatchMessageFromNative(messageJSON: string): void;
  /** The default handler; empty until `init` is called. */
  _defaultMessageHandler: BridgeHandler | undefined;
}

/** A native carrier of outgoing message texts. */
export interface MessageCarrier {
  postMessage(text: string): void;
}

/** Name of the bridge global, also the start of every warning line. */
export const BRIDGE_GLOBAL = 'PivoraJsBridge';

/** Name of the event fired on the document once the bridge global exists. */
export const BRIDGE_READY_EVENT = 'PivoraJsBridgeReady';

declare global {
  interface Window {
    PivoraJsBridge?: PivoraJsBridge;
    /** The one-way channel a host may define instead of loading the bridge. */
    PivoraApp?: MessageCarrier;
    /** Carrier of outgoing bridge messages on Android and in every non-iOS host. */
    PivoraJsBridgeNative?: MessageCarrier;
    /** Callbacks waiting for the iOS host to inject the bridge. */
    WKWVJBCallbacks?: Array<(bridge: PivoraJsBridge) => void>;
    webkit?: { messageHandlers?: Record<string, MessageCarrier | undefined> };
  }
}
