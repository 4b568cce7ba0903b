import { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from '../bridge';
import type { BridgeHandler, EditorBridge, ResponseCallback } from './bridge-types';

type BridgeCallback = (bridge: EditorBridge) => void;

type EditorWindow = Window & {
  PivoraJsBridge?: EditorBridge;
  WKWVJBCallbacks?: BridgeCallback[];
  webkit?: { messageHandlers?: Record<string, { postMessage(message: unknown): void } | undefined> };
};

const win = () => window as EditorWindow;

/** The platform flags, taken from the user agent once when the script loads (case-sensitive). */
export const platform = {
  android: navigator.userAgent.includes('PivoraAndroid'),
  ios: navigator.userAgent.includes('PivoraiOS'),
};

/** The fixed object the default handler answers pushes without a handler name with. */
export const DEFAULT_HANDLER_REPLY = { greeting: 'Wee!' } as const;

/**
 * Asks the iOS host to inject the bridge. A web view whose handlers fail must not stop the page's start-up:
 * the editor still edits, and the callbacks keep waiting for a bridge the host may inject on its own.
 */
function requestInjection(w: EditorWindow): void {
  try {
    w.webkit?.messageHandlers?.iOS_Native_InjectJavascript?.postMessage(null);
  } catch (error) {
    console.log(`${BRIDGE_GLOBAL}: WARNING: the request to inject the bridge failed.`, error);
  }
}

/** Runs the callback with the bridge once it is reachable; outside the app it never runs. */
export function withBridge(callback: BridgeCallback): void {
  if (platform.android) {
    const bridge = win().PivoraJsBridge;
    if (bridge) callback(bridge);
    else
      document.addEventListener(BRIDGE_READY_EVENT, () => {
        callback(win().PivoraJsBridge!);
      });
    console.log('tag', '安卓');
    try {
      sessionStorage.setItem('phoneType', 'android');
    } catch {
      // Storage can be unavailable (private mode); the flag is informational only.
    }
  }
  if (platform.ios) {
    const w = win();
    if (w.PivoraJsBridge) {
      callback(w.PivoraJsBridge);
    } else if (w.WKWVJBCallbacks) {
      w.WKWVJBCallbacks.push(callback);
    } else {
      w.WKWVJBCallbacks = [callback];
      requestInjection(w);
    }
  }
}

/** Registers a page handler with the bridge once it is reachable. */
export function registerHandler(name: string, handler: BridgeHandler): void {
  withBridge((bridge) => {
    bridge.registerHandler(name, (data, responseCallback) => handler(data, responseCallback));
  });
}

/** Calls a host handler once the bridge is reachable. */
export function callHandler(name: string, data?: unknown, callback?: ResponseCallback): void {
  withBridge((bridge) => {
    bridge.callHandler(name, data, callback);
  });
}

/** Starts the adapter: on Android it installs the default handler, on iOS it asks for the bridge. */
export function startBridgeAdapter(): void {
  withBridge((bridge) => {
    if (!platform.android) return;
    bridge.init((_data, responseCallback) => {
      responseCallback?.({ ...DEFAULT_HANDLER_REPLY });
    });
  });
}
