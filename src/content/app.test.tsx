import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from './app';

afterEach(() => {
  delete window.PivoraWebInterface;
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
});
