/*
 * Checks how the app's version and platform are read from the user agent and how versions are
 * compared. Each case installs a fake user agent first and then calls the functions, which read it
 * anew every time. The tables pair version text with comparison result, so that a missing version
 * and a version of zeros stay distinct.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compareAppVersion,
  getAppVersion,
  isAndroid,
  isInApp,
  NO_APP_VERSION,
  VersionCompareResult,
} from './user-agent';

/**
 * `BASE` mentions Android but not the brand word, and `IPHONE` has neither, so what a row appends
 * decides the outcome.
 */
const BASE = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

function withUserAgent(ua: string) {
  // `userAgent` is a read-only accessor, so its getter is replaced instead of assigning a value.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app version against "2.5.1"', () => {
  // Parts compare as numbers: 2.10.0 is above 2.5.1 because 10 > 5, though the text '10' sorts
  // before '5'. The version `..` splits into three empty parts that count as 0, so 0 < 2 gives
  // Less. An Android token without a version gives no result even beside an iOS version, because
  // the token alone picks the pattern.
  it.each([
    [
      'Android token in lower case',
      `${BASE} Pivora pivoraandroid:2.6.0`,
      '2.6.0',
      VersionCompareResult.Greater,
    ],
    ['two-digit minor', `${BASE} Pivora PivoraAndroid:2.10.0`, '2.10.0', VersionCompareResult.Greater],
    ['two-digit major', `${IPHONE} Pivora PivoraiOS:10.0.0`, '10.0.0', VersionCompareResult.Greater],
    ['older patch line', `${BASE} Pivora PivoraAndroid:2.4.9`, '2.4.9', VersionCompareResult.Less],
    ['same version', `${IPHONE} Pivora PivoraiOS:2.5.1`, '2.5.1', VersionCompareResult.Equal],
    ['digits after a third dot', `${BASE} Pivora PivoraAndroid:2.5.1.9`, '2.5.1', VersionCompareResult.Equal],
    [
      'first match wins',
      `${BASE} PivoraAndroid:2.4.0 PivoraAndroid:3.0.0`,
      '2.4.0',
      VersionCompareResult.Less,
    ],
    ['empty parts count 0', `${BASE} Pivora PivoraAndroid:..`, '..', VersionCompareResult.Less],
    ['iOS token with two parts only', `${IPHONE} Pivora PivoraiOS:2.5`, '', NO_APP_VERSION],
    ['brand word without platform token', `${BASE} Pivora`, '', NO_APP_VERSION],
    ['no brand word at all', BASE, '', NO_APP_VERSION],
    ['another app token', `${BASE} OtherAndroid:2.6.0`, '', NO_APP_VERSION],
    [
      'Android token without version beside an iOS version',
      `${BASE} Pivora PivoraAndroid PivoraiOS:3.0.0`,
      '',
      NO_APP_VERSION,
    ],
    ['empty user agent', '', '', NO_APP_VERSION],
  ])('%s', (_case, ua, version, result) => {
    withUserAgent(ua);
    // An empty version and `NO_APP_VERSION` belong together: the comparison returns the symbol
    // exactly when the version text is empty.
    expect(getAppVersion()).toBe(version);
    expect(compareAppVersion('2.5.1')).toBe(result);
  });
});

describe('compareAppVersion targets', () => {
  // The loop runs over the app's three parts, so a fourth target part is ignored and a missing one
  // counts as 0: against '2.5' the last step is 1 > 0. In '2.x.1' the `x` is not a number and also
  // becomes 0, so 5 > 0 gives Greater.
  it.each([
    ['2.5', VersionCompareResult.Greater],
    ['2.5.1.7', VersionCompareResult.Equal],
    ['2.5.2', VersionCompareResult.Less],
    ['3', VersionCompareResult.Less],
    ['', VersionCompareResult.Greater],
    ['2.x.1', VersionCompareResult.Greater],
  ])('app 2.5.1 against %j', (target, result) => {
    withUserAgent(`${BASE} Pivora PivoraAndroid:2.5.1`);
    expect(compareAppVersion(target)).toBe(result);
  });

  it('compares an all-empty version as 0.0.0', () => {
    // The iOS token is read although this user agent names Android, since the pattern depends on
    // the app token and not on the platform word.
    withUserAgent(`${BASE} Pivora PivoraiOS:..`);
    expect(compareAppVersion('0.0.0')).toBe(VersionCompareResult.Equal);
    expect(compareAppVersion('0.0.1')).toBe(VersionCompareResult.Less);
  });
});

describe('the result values', () => {
  it('maps numbers back to member names, and keeps the no-version value apart', () => {
    expect([VersionCompareResult.Greater, VersionCompareResult.Equal, VersionCompareResult.Less]).toEqual([
      1, 0, -1,
    ]);
    // Numeric enums carry a reverse mapping from value to name, which callers would lose if the
    // members became strings.
    expect(VersionCompareResult[1]).toBe('Greater');
    expect(VersionCompareResult[0]).toBe('Equal');
    expect(VersionCompareResult[-1]).toBe('Less');
    expect(typeof NO_APP_VERSION).not.toBe('number');
    expect(Object.values(VersionCompareResult)).not.toContain(NO_APP_VERSION);
  });
});

describe('isInApp and isAndroid', () => {
  // The two checks are independent: a row can match Android without the brand word, or the brand
  // word without Android.
  it.each([
    [`${BASE} Pivora PivoraAndroid:2.5.1`, true, true],
    [`${IPHONE} Pivora PivoraiOS:2.5.1`, true, false],
    [`${IPHONE} PIVORA`, true, false],
    [`${BASE} pivora`, true, true],
    [`${IPHONE} ANDROID`, false, true],
    [IPHONE, false, false],
    ['', false, false],
  ])('%j', (ua, inApp, android) => {
    withUserAgent(ua);
    expect(isInApp()).toBe(inApp);
    expect(isAndroid()).toBe(android);
  });

  it('reads the user agent at each call', () => {
    // Two user agents within one test would expose a value cached at the first call.
    withUserAgent(BASE);
    expect(isInApp()).toBe(false);
    withUserAgent(`${BASE} Pivora PivoraAndroid:2.6.0`);
    expect(isInApp()).toBe(true);
    expect(getAppVersion()).toBe('2.6.0');
  });
});
