/*
 * Runs the page-side client against a real bridge installed on the test window, covering
 * registration before the bridge exists, clean-up and payload reading. The client holds its bridge
 * promise in module state and the bridge sits on `window`, so each test loads fresh modules and
 * the global is deleted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BridgeHandler, installBridge } from './script';

type Client = typeof import('./index');

/** A fresh copy of the client, so that each test starts with no bridge promise made yet. */
async function loadClient(): Promise<Client> {
  vi.resetModules();
  return import('./index');
}

afterEach(() => {
  delete window.PivoraJsBridge;
});

describe('registerPageHandlers', () => {
  it('registers each handler under its name once the bridge comes, and the host reaches them', async () => {
    const { registerPageHandlers } = await loadClient();
    const seen: unknown[] = [];
    const handlers: Record<string, BridgeHandler> = {
      setTitle: (data) => seen.push(['setTitle', data]),
      setCover: (data) => seen.push(['setCover', data]),
    };
    registerPageHandlers(handlers);
    const bridge = installBridge(window);
    // The spy is in time although the ready event has already fired: that event only resolves the
    // promise, and the registrations run in a later microtask.
    const register = vi.spyOn(bridge, 'registerHandler');
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    expect(register.mock.calls).toEqual([
      ['setTitle', handlers.setTitle],
      ['setCover', handlers.setCover],
    ]);
    // `data` is JSON text inside the JSON message, so it is parsed twice; dispatch runs in its own
    // timer task, hence the wait.
    bridge._dispatchMessageFromNative(JSON.stringify({ handlerName: 'setCover', data: '{"content":"c"}' }));
    await vi.waitFor(() => expect(seen).toEqual([['setCover', { content: 'c' }]]));
  });

  it('registers nothing once cleaned up before the bridge came', async () => {
    const { getBridge, registerPageHandlers } = await loadClient();
    const cleanUp = registerPageHandlers({ setTitle: () => {} });
    cleanUp();
    const bridge = installBridge(window);
    const register = vi.spyOn(bridge, 'registerHandler');
    await getBridge();
    // The registration's continuation joined the same promise first, so it has already run here.
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('field', () => {
  it.each([
    [{ content: 'a' }, 'a'],
    [{ other: 'a' }, undefined],
    [null, undefined],
    ['{"content":"a"}', undefined],
    [42, undefined],
  ])('reads "content" of %j as %j', async (value, expected) => {
    const { field } = await loadClient();
    expect(field(value, 'content')).toBe(expected);
  });
});
