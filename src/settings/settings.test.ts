// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Warnings are given once per page: each case gets the module fresh.
async function fresh() {
  // The record of names already warned about lives in the module, so without this reset the next
  // import would return the same instance and stay silent on a name used before, such as
  // siteHosts, which three rows share.
  vi.resetModules();
  return import('./index');
}

afterEach(() => {
  // Loading the module already calls getSettings for the cookie name, so a bad override left
  // behind would spend its single warning during the next import, before the spy is in place.
  delete window.__PIVORA_SETTINGS__;
});

describe('getSettings', () => {
  it('lays well-shaped overrides over the defaults', async () => {
    const { DEFAULT_SETTINGS, getSettings } = await fresh();
    window.__PIVORA_SETTINGS__ = { siteHosts: ['example.com'], logHost: '', playerHost: 'https://p.test' };
    expect(getSettings()).toEqual({
      ...DEFAULT_SETTINGS,
      siteHosts: ['example.com'],
      logHost: '',
      playerHost: 'https://p.test',
    });
  });

  it.each([
    ['siteHosts', 'pivora.com', 'a list of host names'],
    ['siteHosts', ['pivora.com', 7], 'a list of host names'],
    ['siteHosts', ['pivora.com', ''], 'a list of host names'],
    ['playerHost', 42, 'a non-empty text'],
    ['accessTokenCookie', '', 'a non-empty text'],
    ['logHost', null, 'a text'],
    ['searchKeywords', ['a'], 'a text'],
  ])(
    'keeps the default of %s given %j and the other overrides, with one warning naming it',
    async (name, value, shape) => {
      const { DEFAULT_SETTINGS, getSettings } = await fresh();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The companion override must be another key that accepts plain text, so the logHost row
      // switches to searchKeywords.
      const other = name === 'logHost' ? 'searchKeywords' : 'logHost';
      window.__PIVORA_SETTINGS__ = { [other]: 'https://kept.test', [name]: value };
      const key = name as keyof typeof DEFAULT_SETTINGS;
      // Six reads in all, as the body calls getSettings twice; after the first, the name is
      // already recorded and no further warning follows.
      for (let read = 0; read < 3; read += 1) {
        expect(getSettings()[key]).toEqual(DEFAULT_SETTINGS[key]);
        expect(getSettings()[other as keyof typeof DEFAULT_SETTINGS]).toBe('https://kept.test');
      }
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0][0]).toContain(`"${name}" must be ${shape}`);
    },
  );

  it('takes the defaults when the global is not a record', async () => {
    const { DEFAULT_SETTINGS, getSettings } = await fresh();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.__PIVORA_SETTINGS__ = 'pivora.com' as never;
    // Checks identity: a non-record gives back the frozen defaults object itself, not a merged
    // copy.
    expect(getSettings()).toBe(DEFAULT_SETTINGS);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('getSettings in a web view without Object.hasOwn', () => {
  it('reads the overrides without it: it runs as the first files load, before the fill-ins', async () => {
    const { DEFAULT_SETTINGS, getSettings } = await fresh();
    const hasOwn = Object.hasOwn;
    Reflect.deleteProperty(Object, 'hasOwn');
    let settings: ReturnType<typeof getSettings>;
    try {
      // A field named like a member every object inherits is no setting, and passes as any unknown field.
      window.__PIVORA_SETTINGS__ = { playerHost: 'https://p.test', toString: 'kept' } as never;
      settings = getSettings();
    } finally {
      // Put back before the assertion, even if getSettings throws, so the matcher and later cases
      // run with it.
      Object.hasOwn = hasOwn;
    }
    // A partial match, because the result also carries the unknown toString field.
    expect(settings).toMatchObject({ ...DEFAULT_SETTINGS, playerHost: 'https://p.test' });
  });
});
