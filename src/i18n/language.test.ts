// @vitest-environment node
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { getLanguage } from './language';
import { LOCALE_CODES } from './locale-codes';

describe('getLanguage', () => {
  // Read while the suite is being collected, before any case assigns to the shared i18next
  // instance, so afterEach can put that starting value back after every row.
  const original = i18next.language;
  afterEach(() => {
    i18next.language = original;
  });

  it.each([
    [undefined, 'zh-CN'],
    ['en', 'en'],
    ['en-GB', 'en-GB'],
    ['zh-CN', 'zh-CN'],
    ['', ''],
  ])('with the library language %o gives %o', (language, expected) => {
    i18next.language = language as string;
    expect(getLanguage()).toBe(expected);
  });
});

describe('LOCALE_CODES', () => {
  it('yields zh then en', () => {
    // Entries are compared as an array, so swapping the two rows fails as well.
    expect(Object.entries(LOCALE_CODES)).toEqual([
      ['zh', 'zh-CN'],
      ['en', 'en'],
    ]);
  });
});
