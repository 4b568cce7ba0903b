/** Fills in what older web views lack; resolves when every requested fill-in has loaded. */
export function loadPolyfills(): Promise<void> {
  const loc = window.location as Location & { origin?: string };
  if (!loc.origin) {
    try {
      Object.defineProperty(loc, 'origin', {
        enumerable: true,
        get: () => `${loc.protocol}//${loc.host}`,
      });
    } catch {
      // Some web views refuse the definition; the page then does without it.
    }
  }
  const requests: Promise<unknown>[] = [];
  if (typeof window.fetch !== 'function') requests.push(import('whatwg-fetch'));
  if (typeof window.AbortController !== 'function') {
    requests.push(import('abortcontroller-polyfill/dist/abortcontroller-polyfill-only'));
  }
  if (typeof (Symbol as { observable?: symbol }).observable !== 'symbol')
    requests.push(import('symbol-observable'));
  return Promise.all(requests).then(() => undefined);
}
