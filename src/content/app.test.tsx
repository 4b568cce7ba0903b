/*
 * Mounts the real App and plays the host against it, with the class on `document.body` as the
 * observed result. One test drives the colour mode through the member App puts on
 * `window.PivoraWebInterface`; the other also pushes through the handler App registers on a stub
 * bridge. Both routes end in the same state setter, so they must treat bad input alike.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_READY_EVENT, type BridgeHandler } from '../bridge';
import { App } from './app';

// App reuses an existing interface object and its unmount deletes only the member, so without this
// the object and the stub bridge would reach the next case.
afterEach(() => {
  delete window.PivoraWebInterface;
  delete window.PivoraJsBridge;
});

describe('App and the page global PivoraWebInterface', () => {
  it.each([
    { name: 'an object the host made', before: { other: 'kept' } },
    { name: 'none', before: undefined },
  ])('sets its colour-mode member on $name and takes it away on unmount', async ({ before }) => {
    window.PivoraWebInterface = before;
    const view = render(<App defaultColorMode="light" />);
    const webInterface = window.PivoraWebInterface!;
    if (before) expect(webInterface).toBe(before);
    expect(typeof webInterface.setColorMode).toBe('function');

    await act(async () => webInterface.setColorMode!('dark'));
    expect(document.body.classList.contains('dark')).toBe(true);
    await act(async () => webInterface.setColorMode!('light'));
    expect(document.body.classList.contains('dark')).toBe(false);

    view.unmount();
    expect(window.PivoraWebInterface).toBe(webInterface);
    expect('setColorMode' in webInterface).toBe(false);
    if (before) expect(webInterface).toMatchObject({ other: 'kept' });
  });

  it('takes a pushed or set value that names no colour mode as the light mode', async () => {
    const handlers = new Map<string, BridgeHandler>();
    // Keeps each registered handler by name, so the test can call it as the host would.
    window.PivoraJsBridge = {
      callHandler: vi.fn(),
      registerHandler: (name: string, handler: BridgeHandler) => handlers.set(name, handler),
    } as unknown as typeof window.PivoraJsBridge;
    const view = render(<App defaultColorMode="dark" />);
    // The async act lets the promise from `getBridge` settle, so the handler is in the map before
    // the next line reads it.
    await act(async () => document.dispatchEvent(new Event(BRIDGE_READY_EVENT)));
    const push = handlers.get('setColorMode')!;
    const dark = () => document.body.classList.contains('dark');
    // The bridge handler unwraps `colorMode` from an object, so a bare 'dark' is invalid there;
    // the page global takes the mode itself, so the object is invalid here.
    for (const change of [
      () => push({ colorMode: '<b>' }),
      () => push(null),
      () => push('dark'),
      () => window.PivoraWebInterface!.setColorMode!({ colorMode: 'dark' }),
    ]) {
      // Starting each round from dark proves that the change itself caused the light mode.
      await act(async () => push({ colorMode: 'dark' }));
      expect(dark()).toBe(true);
      await act(async () => change());
      expect(dark()).toBe(false);
      expect(document.body.classList.contains('light')).toBe(true);
    }
    view.unmount();
  });
});
