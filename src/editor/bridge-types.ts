/** A handler's reply function, present only when the host asked for an answer. */
export type ResponseCallback = (reply: unknown) => void;

/** A page handler that the host may call: the parsed payload and the reply function. */
export type BridgeHandler = (data: any, responseCallback?: ResponseCallback) => void;

/** The part of the bridge global `PivoraJsBridge` that the editor page uses. */
export type EditorBridge = {
  registerHandler(handlerName: string, handler: BridgeHandler): void;
  callHandler(handlerName: string, data?: unknown, responseCallback?: ResponseCallback): void;
  init(handler: BridgeHandler): void;
};
