import { isInApp } from '../user-agent';
import { field } from './payload';
import { BRIDGE_GLOBAL, BRIDGE_READY_EVENT, type PivoraJsBridge } from './script';

/** The bridge global when the bridge script has defined it, tested by its functions so a same-named element never passes. */
export function currentBridge(): PivoraJsBridge | undefined {
  const candidate: unknown = typeof window === 'undefined' ? undefined : window.PivoraJsBridge;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  const bridge = candidate as PivoraJsBridge;
  return typeof bridge.callHandler === 'function' && typeof bridge.registerHandler === 'function'
    ? bridge
    : undefined;
}

let bridgePromise: Promise<PivoraJsBridge> | undefined;

/** The page's one promise of the bridge: resolves at once when it exists, else on its ready event; never fails. */
export function getBridge(): Promise<PivoraJsBridge> {
  if (bridgePromise) return bridgePromise;
  bridgePromise = new Promise<PivoraJsBridge>((resolve) => {
    const bridge = currentBridge();
    if (bridge) {
      resolve(bridge);
      return;
    }
    document.addEventListener(BRIDGE_READY_EVENT, () => {
      const ready = currentBridge();
      if (ready) resolve(ready);
    });
  });
  return bridgePromise;
}

/** Asks the host for the access token inside the app; null outside it or when the reply holds no token. */
export function fetchAccessToken(): Promise<string | null> {
  if (!isInApp()) return Promise.resolve(null);
  console.info(`${BRIDGE_GLOBAL}: connecting to the host`);
  return getBridge().then(
    (bridge) =>
      new Promise<string | null>((resolve) => {
        bridge.callHandler('getAccessToken', {}, (reply: unknown) => {
          const token = field(reply, 'token');
          resolve(typeof token === 'string' ? token : null);
        });
      }),
  );
}
