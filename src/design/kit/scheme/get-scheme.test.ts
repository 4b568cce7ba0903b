// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { getBasicScheme, getScheme, getSchemeKey, isOverrideConfig, type SchemeTable } from './get-scheme';

interface Colours {
  text?: string;
  background?: string;
}

/**
 * Shared by the tests below, which compare its schemes by identity, so no test may change it.
 */
const table: SchemeTable<Colours, 'plain' | 'loud'> = {
  defaultScheme: 'plain',
  schemes: {
    plain: { text: 'black', background: 'white' },
    loud: { text: 'white', background: 'red' },
  },
};

describe('getScheme', () => {
  const own = { text: 'blue' };
  it.each([
    ['no value', undefined, table.schemes.plain],
    ['null', null, table.schemes.plain],
    ['a key', 'loud', table.schemes.loud],
    ['a scheme object', own, own],
  ] as const)('resolves %s', (_, value, expected) => {
    // `toBe` demands the very same object: keys and missing values give the table's own scheme,
    // and a ready scheme object comes back uncopied.
    expect(getScheme(table, value as never)).toBe(expected);
  });

  it('lays an override object over a copy of the basic scheme', () => {
    // The basic scheme is white on red; the overlay replaces only `background`, so `text` stays
    // white.
    const resolved = getScheme(table, { basicScheme: 'loud', overrideScheme: { background: 'pink' } });
    expect(resolved).toEqual({ text: 'white', background: 'pink' });
    // Guards against the overlay being written into the shared table, which would alter every
    // later use of that key.
    expect(table.schemes.loud).toEqual({ text: 'white', background: 'red' });
  });

  it('hands an override function the basic scheme and lays its result over a copy', () => {
    // The function returns only `text`, built from the basic value: "black" becomes "black!",
    // while `background` comes from the copied basic scheme.
    const overrideScheme = vi.fn((basic: Colours) => ({ text: `${basic.text}!` }));
    const resolved = getScheme(table, { basicScheme: 'plain', overrideScheme });
    expect(overrideScheme).toHaveBeenCalledWith(table.schemes.plain);
    expect(resolved).toEqual({ text: 'black!', background: 'white' });
    expect(resolved).not.toBe(table.schemes.plain);
    expect(getScheme(table, 'plain')).toEqual({ text: 'black', background: 'white' });
  });

  // `constructor` and `toString` exist on the prototype of every plain object, so a lookup not
  // limited to own keys would find a function instead of reporting them.
  it.each(['missing', 'constructor', 'toString'])('reports an unknown key %s and uses the default', (key) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getScheme(table, key as never)).toBe(table.schemes.plain);
    expect(error).toHaveBeenCalledWith(`Unknown scheme key: ${key}`);
  });
});

describe('scheme value forms', () => {
  // An empty overlay is enough, because the check asks whether `overrideScheme` exists, not
  // whether it holds fields.
  const override = { basicScheme: 'loud', overrideScheme: {} };
  it.each([
    ['a key', 'loud', false, 'loud'],
    ['an override', override, true, 'loud'],
    ['a scheme object', { text: 'x' }, false, undefined],
    ['no value', undefined, false, undefined],
    ['null', null, false, undefined],
  ] as const)('tells %s apart', (_, value, isOverride, key) => {
    expect(isOverrideConfig(value as never)).toBe(isOverride);
    expect(getSchemeKey(value as never, table)).toBe(key);
  });

  it('gives the basic scheme of a key', () => {
    expect(getBasicScheme(table, 'loud')).toBe(table.schemes.loud);
  });
});
