/*
 * Checks what storeAccessToken does with the bridge's answer: a non-empty token goes into the
 * cookie, while an empty answer or a failure leaves none. Each test queues one answer on the
 * shared fake, and the cookie is removed afterwards.
 */
import Cookies from 'js-cookie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_TOKEN_COOKIE } from '../settings';

/**
 * vi.mock is moved above the imports, so the fake its factory uses must be created that early too.
 */
const fetchAccessToken = vi.hoisted(() => vi.fn<() => Promise<string | null>>());
vi.mock('../bridge', async (original) => ({ ...(await original<object>()), fetchAccessToken }));

const { storeAccessToken } = await import('./app');

afterEach(() => {
  Cookies.remove(ACCESS_TOKEN_COOKIE);
  vi.restoreAllMocks();
});

describe('storeAccessToken', () => {
  it.each([
    { answer: 'tok-1', cookie: 'tok-1' },
    { answer: '', cookie: undefined },
    { answer: null, cookie: undefined },
  ])('keeps $answer in the access-token cookie only when not empty', async ({ answer, cookie }) => {
    fetchAccessToken.mockResolvedValueOnce(answer);
    await storeAccessToken();
    expect(Cookies.get(ACCESS_TOKEN_COOKIE)).toBe(cookie);
  });

  it('writes one info line, never the token, when asking fails', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    fetchAccessToken.mockRejectedValueOnce(new Error('tok-secret broke'));
    await storeAccessToken();
    // The error's message contains the token, so passing the error on to the log would break this
    // exact match.
    expect(info.mock.calls).toEqual([['load app token failed']]);
    expect(Cookies.get(ACCESS_TOKEN_COOKIE)).toBeUndefined();
  });
});
