// @vitest-environment node
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { getLanguage } from './language';
import { initI18n, toLibraryResources } from './library';

describe('toLibraryResources', () => {
  it('adds the plural keys each locale reads and keeps the tables as written', () => {
    // English has the categories one and other, so day gives day_one and day_plural gives
    // day_other. The nested group checks that convertTable passes the same categories down when it
    // recurses.
    const table = { day: '{{count}} day', day_plural: '{{count}} days', group: { x: 'a', x_plural: 'b' } };
    const result = toLibraryResources({
      'zh-CN': { ns: { day: '天', day_plural: '天' } },
      en: { ns: table },
    });
    expect(result.en.ns).toEqual({
      ...table,
      group: { x: 'a', x_plural: 'b', x_one: 'a', x_other: 'b' },
      day_one: '{{count}} day',
      day_other: '{{count}} days',
    });
    // Chinese has the single category other, so one key is added, and it takes the bare key's
    // text.
    expect(result['zh-CN'].ns).toEqual({ day: '天', day_plural: '天', day_other: '天' });
    expect(table).toEqual({
      day: '{{count}} day',
      day_plural: '{{count}} days',
      group: { x: 'a', x_plural: 'b' },
    });
  });

  it('leaves a lone _plural key without its twin as it is', () => {
    // Both halves of a pair must be own texts of the table. With no y, the key is copied and no
    // y_one or y_other appears.
    expect(toLibraryResources({ en: { ns: { y_plural: 'b' } } }).en.ns).toEqual({ y_plural: 'b' });
  });
});

describe('initI18n', () => {
  beforeAll(async () => {
    // This first call takes the init branch. The cases below share the one i18next instance it
    // sets up, so the case that switches the language comes last.
    await initI18n();
  });

  it('starts the library in zh-CN with the markdown namespace', () => {
    expect(i18next.isInitialized).toBe(true);
    expect(getLanguage()).toBe('zh-CN');
    expect(i18next.t('markdown:copy_success')).toBe('复制成功');
    expect(i18next.t('copy_success', { lng: 'en' })).toBe('Copy successful');
  });

  it.each([
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['zh-CN', 1, '1 天'],
    ['zh-CN', 2, '2 天'],
  ])('in %s resolves rest-time:day for %i to %s', (lng, count, text) => {
    // The count picks the key: in English 1 reads day_one and 2 reads day_other, while Chinese
    // reads day_other for both.
    expect(i18next.t('rest-time:day', { lng, count })).toBe(text);
  });

  it.each(['constructor', '__proto__', 'toString'])('gives no text for the inherited name %s', (key) => {
    expect(i18next.t(`markdown:${key}`)).toBe(key);
  });

  it('adds tables and switches the language on a later call', async () => {
    // The library is already initialized, so this call adds bundles instead of running init. Only
    // the modules tables are built, and the markdown text checked below remains from the first
    // call.
    await initI18n({ language: 'en', packageNames: ['modules'] });
    expect(getLanguage()).toBe('en');
    expect(i18next.t('markdown:copy_success')).toBe('Copy successful');
    expect(i18next.hasResourceBundle('en', 'code-area')).toBe(true);
    // Leaving out the language selects zh-CN again; it does not keep the current one.
    await initI18n();
    expect(getLanguage()).toBe('zh-CN');
  });
});
